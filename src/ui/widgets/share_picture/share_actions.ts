import { AppException } from "@/business_logic/utils/app_exception";
import { showToast } from "@/platform/overlay";
import { shareFiles } from "@/platform/share";
import { writeTemporaryFile } from "@/platform/temp_dir";
import { Interact } from "@/ui/utils/interact";
import { Utils } from "@/ui/utils/utils";
import type { SketchpadController } from "./sketchpad";

/** Whether the dialog that holds the picture is still open. */
export interface OpenState {
  readonly mounted: boolean;
}

/**
 * "保存图片": captures the pad and saves it to the gallery under the loading overlay, with "保存成功";
 * completes when saved (then the caller closes), fails after the error toast.
 */
export function saveSketch(controller: SketchpadController, open: OpenState): Promise<void> {
  const work = (async () => {
    const bytes = await controller.capture();
    // A dialog closed during the capture saves nothing, so it reports no success either.
    if (!open.mounted) throw new AppException();
    await Utils.saveToGallery(bytes, open);
  })();
  return Interact.withMessagePrompt(work, { loading: true, successText: "保存成功" });
}

/**
 * "分享图片": captures the pad into a ".png" file named by the time in milliseconds under the loading
 * overlay, then starts the share sheet with it and `text` without waiting; completes once the sheet
 * is started (the caller closes then).
 */
export async function shareSketch(controller: SketchpadController, text: string | undefined): Promise<void> {
  const work = (async () => {
    const bytes = await controller.capture();
    const path = `${await Utils.pathToTempDirectory()}.png`;
    await writeTemporaryFile(path, bytes);
    return path;
  })();
  const path = await Interact.withMessagePrompt(work, { loading: true });
  // The sheet runs on after the dialog has gone; a cancelled sheet is no failure and says nothing.
  Interact.withErrMessagePrompt(shareFiles({ files: [path], text }))
    .then((outcome) => {
      // Where no share sheet could take the picture it was saved as a download instead, and the
      // toast says so rather than claiming a share.
      if (outcome === "shared") showToast("分享成功");
      else if (outcome === "downloaded") showToast("已保存");
    })
    .catch(() => undefined);
}
