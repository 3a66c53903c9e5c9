import { SEED_USERS } from "../../../../../devapi/session";
import { ImagesModel } from "@/business_logic/models/images_model";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { toPickedFile } from "@/platform/file_picker";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { NetworkImage } from "@/ui/widgets/photo_viewer/photo_item";
import { registerMissingServices } from "../../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../../test/support/view_model_session";
import { uploadGridImages } from "./upload_images";

const session = viewModelSession();
const storeUploads = () => session.api.seen.filter((r) => r.url === "/oss/upload").length;

const local = (name: string, note?: string) => {
  const item = PhotoUploadItem.fromPicked(toPickedFile(new File(["PNG"], name, { type: "image/png" })));
  item.caption = note;
  return item;
};
const remote = (url: string, note?: string) =>
  PhotoUploadItem.fromImage(new ImagesModel({ imgUrl: url, imgDesc: note }), 0);

beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

async function draftModel(): Promise<PaperReleasViewModels> {
  const vm = new PaperReleasViewModels();
  await vm.init();
  return vm;
}

describe("uploadGridImages", () => {
  it("fills one slot per picture in grid order: server pictures by address, device pictures uploaded", async () => {
    const vm = await draftModel();
    const grid = new PhotoUploadController();
    grid.items = [local("a.png", "封面"), remote("https://files.example/b.png", "旧图"), local("c.jpg")];
    await uploadGridImages(grid, vm);
    const slots = vm.starData!.images;
    expect(slots.map((s) => s?.imgDesc)).toEqual(["封面", "旧图", ""]);
    expect(slots[0]!.imgUrl).toMatch(/@@-@@[0-9a-f]{32}\.png$/);
    expect(slots[1]!.imgUrl).toBe("https://files.example/b.png");
    expect(slots[2]!.imgUrl).toMatch(/@@-@@[0-9a-f]{32}\.jpg$/);
    expect(storeUploads()).toBe(2);
    // Uploaded pictures are on the server from now on, under their uploaded address.
    expect(grid.items.map((i) => [i.isLocal, i.image instanceof NetworkImage])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect((grid.items[0]!.image as NetworkImage).url).toBe(slots[0]!.imgUrl);
  });

  it("fails once every upload has ended when one fails; a second run uploads only the failed picture", async () => {
    const vm = await draftModel();
    const grid = new PhotoUploadController();
    grid.items = [local("ok.png"), local("bad.png", "会失败"), remote("https://files.example/r.png")];
    await session.api.fail("/oss/upload", { kind: "http500", times: 1 });
    await expect(uploadGridImages(grid, vm)).rejects.toThrow("上传图片失败");
    expect(storeUploads()).toBe(2);
    expect(grid.items.filter((i) => i.isLocal)).toHaveLength(1);

    await uploadGridImages(grid, vm);
    expect(storeUploads()).toBe(3);
    expect(vm.starData!.images.every((slot) => slot !== null)).toBe(true);
    expect(vm.starData!.images.map((s) => s!.imgDesc)).toEqual(["", "会失败", ""]);
  });
});
