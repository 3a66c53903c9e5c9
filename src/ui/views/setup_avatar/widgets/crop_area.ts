import type { PercentCrop } from "react-image-crop";

/** A rectangle in fractions (0 to 1) of the picture. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MAX_ZOOM = 2;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The part of the picture under the frame. The frame is placed over the picture's box, and the picture
 * is drawn `zoom` times larger about the box's centre, so a frame edge at fraction f of the box lies at
 * 0.5 + (f - 0.5) / zoom of the picture. No frame, or one without area, gives nothing.
 */
export function cropArea(crop: PercentCrop | undefined, zoom: number): CropArea | undefined {
  if (!crop || crop.width <= 0 || crop.height <= 0) return undefined;
  const at = (percent: number) => clamp01(0.5 + (percent / 100 - 0.5) / zoom);
  const left = at(crop.x);
  const top = at(crop.y);
  const right = at(crop.x + crop.width);
  const bottom = at(crop.y + crop.height);
  if (right <= left || bottom <= top) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Cuts the area out of the loaded picture at its own scale, as a new picture file. */
export async function cutPicture(image: HTMLImageElement, area: CropArea, name: string): Promise<File> {
  const canvas = document.createElement("canvas");
  const sx = Math.round(area.x * image.naturalWidth);
  const sy = Math.round(area.y * image.naturalHeight);
  canvas.width = Math.max(1, Math.round(area.width * image.naturalWidth));
  canvas.height = Math.max(1, Math.round(area.height * image.naturalHeight));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  context.drawImage(image, sx, sy, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
  if (!blob) throw new Error("the picture could not be encoded");
  return new File([blob], name.replace(/\.[^.]*$/, "") + ".jpg", { type: "image/jpeg" });
}
