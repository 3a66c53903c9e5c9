import type { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { ImagesModel } from "@/business_logic/models/images_model";
import { settleAll } from "@/business_logic/view_models/settle_all";
import type { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { FileImage, NetworkImage } from "@/ui/widgets/photo_viewer/photo_item";

/**
 * Fills the answer's picture list from the grid, slot by slot in grid order, each with its note:
 * picked files are uploaded (in parallel, with one grant) and then stand in the grid by their
 * address, so a retry after a failed submission sends them without uploading them again; pictures
 * already on the server go by their address.
 */
export async function uploadAnswerImages(model: AnswerViewModels, photos: PhotoUploadController): Promise<void> {
  const items = [...photos.items];
  model.resetImages(items.length);
  if (items.length === 0) return;
  const policy = await model.handlerPolicyImg();
  await settleAll(
    items.map(async (item, index) => {
      const note = item.caption ?? "";
      if (item.isLocal && item.image instanceof FileImage) {
        const image = await model.handleUploadImage(
          { path: item.image.file.path, blob: item.image.file.file },
          policy,
          index,
          note,
        );
        photos.setPhoto(index, new PhotoUploadItem(item.key, new NetworkImage(image.imgUrl), item.caption));
      } else if (item.image instanceof NetworkImage) {
        model.addImages(index, new ImagesModel({ imgUrl: item.image.url, imgDesc: note }));
      }
    }),
  );
}
