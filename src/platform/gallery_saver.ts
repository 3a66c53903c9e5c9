import { Capacitor, registerPlugin } from "@capacitor/core";
import { bytesToBase64, Directory, Filesystem, isNative } from "./native_files";

/** The gallery facility's answer. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the picture was saved; on a failure, the facility's note (often empty). */
  filePath: string;
}

/** A file name of the facility's own choosing. */
export function galleryFileName(now: number = Date.now()): string {
  return `orvessa_${now}.png`;
}

/**
 * The Android app's own plugin that puts a picture into the photo gallery (MediaStore, "Pictures/Orvessa").
 * It is part of the Android project; while a build lacks it, pictures go to the public Documents folder.
 */
interface GallerySaverPlugin {
  saveImage(options: { data: string; name: string }): Promise<{ filePath: string }>;
}
const GallerySaver = registerPlugin<GallerySaverPlugin>("GallerySaver");

/** Offers a blob as a download under `name`; the browser puts it among the user's downloads. */
export function offerDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once click() returns; a short delay covers slower browsers.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

async function saveNative(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
  const data = bytesToBase64(bytes);
  if (Capacitor.isPluginAvailable("GallerySaver")) {
    const { filePath } = await GallerySaver.saveImage({ data, name });
    return { isSuccess: true, filePath };
  }
  const { uri } = await Filesystem.writeFile({
    path: `Orvessa/${name}`,
    directory: Directory.Documents,
    data,
    recursive: true,
  });
  return { isSuccess: true, filePath: uri };
}

/**
 * Saves PNG bytes to the gallery: on Android through the platform, in a browser (which has no
 * gallery) as a download under a generated name, which lands it in the user's downloads or photos.
 */
export async function saveImageToGallery(
  bytes: Uint8Array,
  name: string = galleryFileName(),
): Promise<GallerySaveResult> {
  try {
    if (isNative()) return await saveNative(bytes, name);
    offerDownload(new Blob([bytes as BlobPart], { type: "image/png" }), name);
    return { isSuccess: true, filePath: name };
  } catch (error) {
    console.debug("gallery saver", error);
    return { isSuccess: false, filePath: "" };
  }
}
