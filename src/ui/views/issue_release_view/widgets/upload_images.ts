import { ImagesModel } from "@/business_logic/models/images_model";
import type { IssueViewModels } from "@/business_logic/view_models/issue_view_models";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { NetworkImage } from "@/ui/widgets/photo_viewer/photo_item";

/**
 * Fills the question's picture slots from the grid, in grid order, with the notes typed on the grid:
 * pictures already on the server by their address, picked files uploaded in parallel under one grant.
 * An uploaded picture is put back on its grid item by address, so a later attempt after a failure
 * sends it again without uploading it twice. Fails with the first failed upload once all have ended.
 */
export async function uploadImages(model: IssueViewModels, controller: PhotoUploadController): Promise<void> {
  const items = controller.items;
  model.resetImages(items.length);
  if (items.length === 0) return;
  const policy = await model.handlerPolicyImg();
  const uploads = items.map(async (item, index) => {
    const { image } = item;
    if (image instanceof NetworkImage) {
      model.images[index] = new ImagesModel({ imgUrl: image.url, imgDesc: item.caption });
      return;
    }
    const uploaded = await model.handleUploadImage(image.file.file, policy, index);
    model.images[index] = new ImagesModel({ imgUrl: uploaded.imgUrl, imgDesc: item.caption });
    const at = controller.items.indexOf(item);
    if (at >= 0) {
      controller.setPhoto(at, new PhotoUploadItem(item.key, new NetworkImage(uploaded.imgUrl), item.caption, false));
    }
  });
  const failed = (await Promise.allSettled(uploads)).find((r) => r.status === "rejected");
  if (failed) throw failed.reason;
}
