import { SEED_USERS } from "../../../../../devapi/session";
import { ImagesModel } from "@/business_logic/models/images_model";
import { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { toPickedFile } from "@/platform/file_picker";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { FileImage, NetworkImage } from "@/ui/widgets/photo_viewer/photo_item";
import { viewModelSession } from "../../../../../test/support/view_model_session";
import { uploadAnswerImages } from "./answer_upload";

const session = viewModelSession();

beforeEach(() => session.signInUser(SEED_USERS.alice));

/** How many uploads reached the store, failed ones included. */
const uploads = () => session.api.seen.filter((r) => r.method === "POST" && r.url.startsWith("/oss/upload")).length;

const picked = (name: string, note?: string) => {
  const item = PhotoUploadItem.fromPicked(toPickedFile(new File(["x"], name, { type: "image/png" })));
  item.caption = note;
  return item;
};
const slots = (vm: AnswerViewModels) =>
  vm.answerData.images.map((image) => (image ? [image.imgUrl, image.imgDesc] : null));

describe("uploadAnswerImages", () => {
  it("fills the slots in grid order with their notes, uploading only picked files", async () => {
    const photos = new PhotoUploadController();
    photos.addAll([
      PhotoUploadItem.fromImage(new ImagesModel({ imgUrl: "https://oss.example/old.png", imgDesc: "旧图" }), 0),
      picked("a.png"),
      picked("b.png", "新图的说明"),
    ]);
    const vm = new AnswerViewModels("q1");
    await uploadAnswerImages(vm, photos);
    const filled = slots(vm);
    expect(filled[0]).toEqual(["https://oss.example/old.png", "旧图"]);
    expect(filled.slice(1).map((slot) => slot?.[1])).toEqual(["", "新图的说明"]);
    expect(filled[1]?.[0]).not.toBe(filled[2]?.[0]);
    expect(uploads()).toBe(2);
    expect(session.sent("/oss-img-policy")).toHaveLength(1);
    expect(photos.items.every((item) => item.image instanceof NetworkImage && !item.isLocal)).toBe(true);
  });

  it("makes an empty grid an empty list", async () => {
    const vm = new AnswerViewModels("q1");
    await uploadAnswerImages(vm, new PhotoUploadController());
    expect(vm.answerData.images).toEqual([]);
  });

  it("keeps a picture uploaded before a failure by its address, so the retry sends it without uploading", async () => {
    await session.api.fail("/oss/upload", { kind: "http500", times: 1 });
    const photos = new PhotoUploadController();
    photos.addAll([picked("first.png", "第一张"), picked("second.png")]);
    const vm = new AnswerViewModels("q1");
    await expect(uploadAnswerImages(vm, photos)).rejects.toThrow("上传图片失败");
    expect(photos.items.map((item) => item.image instanceof FileImage)).toContain(true);
    expect(photos.items.map((item) => item.image instanceof NetworkImage)).toContain(true);
    expect(photos.items[0]!.caption).toBe("第一张");

    await uploadAnswerImages(vm, photos);
    expect(slots(vm).map((slot) => slot?.[1])).toEqual(["第一张", ""]);
    expect(uploads()).toBe(3);
  });
});
