import { defaultFileCache } from "./file_cache";
import { clearTemporaryFiles, pruneTemporaryFiles } from "./temp_dir";

/**
 * Removes what the signed-in user left on the device besides the stored account: the documents kept
 * by the file cache and the temporary files (share pictures). Called at sign-out and at account
 * deletion. A part that fails is logged and does not stop the other, nor the sign-out.
 */
export async function forgetUserFiles(): Promise<void> {
  const outcomes = await Promise.allSettled([defaultFileCache().forgetAll(), clearTemporaryFiles()]);
  for (const outcome of outcomes) {
    if (outcome.status === "rejected")
      console.warn("files of the signed-out user not removed", outcome.reason);
  }
}

/** Removes the temporary files older than a day; a failure is left for the next run. */
export async function pruneOldFiles(): Promise<void> {
  await pruneTemporaryFiles().catch((error: unknown) => console.warn("old temporary files not removed", error));
}
