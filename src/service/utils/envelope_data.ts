import type { ImagesModel } from "../../business_logic/models/images_model";
import type { BaseRes } from "./http/base_res";
import { isJsonObject } from "./http/json_codec";

/** A picture list of an editor: a slot stays empty until its upload has filled it. */
export type PictureSlots = readonly (ImagesModel | null | undefined)[];

/** The filled slots, in their order: what a request sends as "images". */
export function filledPictures(slots: PictureSlots): ImagesModel[] {
  return slots.filter((slot): slot is ImagesModel => slot !== null && slot !== undefined);
}

/** The filled slots of an optional list; no list stays no list (sent as null). */
export function optionalPictures(slots: PictureSlots | null | undefined): ImagesModel[] | null {
  return slots ? filledPictures(slots) : null;
}

/**
 * The text under `key` of the answer's data object. An answer that lacks it is malformed even though
 * its code said success, so this fails with a type error rather than handing on nothing.
 */
export function dataText(res: BaseRes, key: string): string {
  const data = res.data;
  const value = isJsonObject(data) && Object.hasOwn(data, key) ? data[key] : undefined;
  if (typeof value !== "string") {
    throw new TypeError(`the answer's data holds no text under "${key}"`);
  }
  return value;
}
