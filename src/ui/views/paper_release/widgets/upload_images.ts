import { ImagesModel } from "@/business_logic/models/images_model";
import type { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { FileImage, NetworkImage } from "@/ui/widgets/photo_viewer/photo_item";

/**
 * The picture-upload routine the editing screens install on their view model: every picture of the
 * grid gets its slot of the star map's picture list, in the grid's order. Pictures on the device are
 * uploaded, all at once; pictures already on the server keep their address. Fails, once every upload
 * has ended, with the first failure.
 */
export async function uploadGridImages(
  controller: PhotoUploadController,
  vm: PaperReleasViewModels,
): Promise<void> {
  const items = controller.items;
  const policy = await vm.getPolicyImg();
  vm.resetImages(items.length);
  const uploads = items.map(async (item, i) => {
    const { image } = item;
    if (item.isLocal && image instanceof FileImage) {
      const uploaded = await vm.handleUploadImage(image.file.file, policy, item.caption, i);
      // From now on the picture is on the server: a later run (after a failed publish) sends it by its
      // address instead of uploading it again.
      const at = controller.items[i] === item ? i : controller.items.indexOf(item);
      if (at >= 0) {
        const remote = new PhotoUploadItem(
          item.key,
          new NetworkImage(uploaded.imgUrl),
          item.caption,
          false,
          item.isGenerated,
        );
        controller.setPhoto(at, remote);
      }
    } else if (image instanceof NetworkImage) {
      const slots = vm.starData?.images;
      if (slots) slots[i] = new ImagesModel({ imgDesc: item.caption ?? "", imgUrl: image.url });
    }
  });
  const failure = (await Promise.allSettled(uploads)).find((outcome) => outcome.status === "rejected");
  if (failure) throw failure.reason;
}
