import type { ImagesModel } from "../../../business_logic/models/images_model";
import type { PickedFile } from "../../../platform/file_picker";
import { FileImage, NetworkImage, PhotoItem, type PhotoImage } from "../photo_viewer/photo_item";

/** A picture of an editor's grid. */
export class PhotoUploadItem extends PhotoItem {
  constructor(
    key: string | number,
    image: PhotoImage,
    caption?: string,
    /** A file on the device not uploaded yet; the uploader clears it when it puts the uploaded version back. */
    public isLocal = false,
    /** The cover the publishing wizard drew itself. */
    public isGenerated = false,
  ) {
    super(key, image, caption);
  }

  /** A picked file: key = its path, not uploaded, no note. */
  static fromPicked(file: PickedFile): PhotoUploadItem {
    return new PhotoUploadItem(file.path, new FileImage(file), undefined, true, false);
  }

  /** A picture already on the server: key = its position in the content's list. */
  static fromImage(image: ImagesModel, index: number): PhotoUploadItem {
    return new PhotoUploadItem(index, new NetworkImage(image.imgUrl), image.imgDesc);
  }
}
