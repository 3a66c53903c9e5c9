import { Share } from "@capacitor/share";
import { offerDownload } from "./gallery_saver";
import { isNative } from "./native_files";
import { readTemporaryFile } from "./temp_dir";

/**
 * How a share ended: handed to the share sheet, offered as downloads where the browser has no sheet
 * for files, or cancelled by the user (which is no failure).
 */
export type ShareOutcome = "shared" | "downloaded" | "cancelled";

export interface ShareRequest {
  /** Paths of files written with `writeTemporaryFile`. */
  files: string[];
  text?: string;
}

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  // The Android plugin rejects a dismissed sheet with "Share canceled".
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function shareInBrowser(request: ShareRequest): Promise<ShareOutcome> {
  const files: File[] = [];
  for (const path of request.files) {
    const blob = await readTemporaryFile(path);
    if (!blob) throw new Error(`no such temporary file: ${path}`);
    files.push(new File([blob], baseName(path), { type: blob.type }));
  }
  const data: ShareData = { files, text: request.text };
  if (typeof navigator.share === "function" && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      // NotAllowedError: the tap's activation ran out while the picture was made; fall through.
      if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
    }
  }
  for (const file of files) offerDownload(file, file.name);
  return "downloaded";
}

/** Opens the system share sheet with files and a text. */
export async function shareFiles(request: ShareRequest): Promise<ShareOutcome> {
  if (!isNative()) return shareInBrowser(request);
  try {
    await Share.share({ text: request.text, files: request.files });
    return "shared";
  } catch (error) {
    if (isCancel(error)) return "cancelled";
    throw error;
  }
}
