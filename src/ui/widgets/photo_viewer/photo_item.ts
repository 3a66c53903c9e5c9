import type { ImagesModel } from "../../../business_logic/models/images_model";
import type { PickedFile } from "../../../platform/file_picker";

/** A picture on the network, by its address. */
export class NetworkImage {
  constructor(readonly url: string) {}
}

/** A picture on the device: a picked file, not uploaded. */
export class FileImage {
  constructor(readonly file: PickedFile) {}
}

export type PhotoImage = NetworkImage | FileImage;

/** A picture with its note. The viewer writes notes straight into these records. */
export class PhotoItem {
  constructor(
    /** Identifies the picture among its neighbours: a picked file's path, or its position in a list. */
    readonly key: string | number,
    readonly image: PhotoImage,
    /** The note ("img_desc"). */
    public caption?: string,
  ) {}
}

/** The pictures of a content's picture list: key = position, note = "img_desc", picture = "img_url". */
export function photoItemsOf(images: readonly ImagesModel[]): PhotoItem[] {
  return images.map((image, i) => new PhotoItem(i, new NetworkImage(image.imgUrl), image.imgDesc));
}
