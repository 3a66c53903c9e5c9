import type { ImagesModel } from "../../business_logic/models/images_model";
import { describe } from "../../business_logic/models/json/json_kinds";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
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
 * its code said success, so this fails as an unreadable record does (the user sees "数据异常") rather
 * than handing on nothing.
 */
export function dataText(res: BaseRes, key: string): string {
  const value = optionalDataText(res, key);
  if (value === undefined) {
    const data = res.data;
    if (!isJsonObject(data)) throw new JsonReadError("data", `expected an object, found ${describe(data)}`);
    const held = Object.hasOwn(data, key) ? data[key] : undefined;
    throw new JsonReadError(`data.${key}`, held === null ? "required key holds null" : "required key is missing");
  }
  return value;
}

/**
 * The text under `key` of the answer's data, or nothing when the data holds none there (or is no
 * object); a value of another kind is a malformed answer.
 */
export function optionalDataText(res: BaseRes, key: string): string | undefined {
  const data = res.data;
  const value = isJsonObject(data) && Object.hasOwn(data, key) ? data[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonReadError(`data.${key}`, `expected a text, found ${describe(value)}`);
  return value;
}
