import { AppSystem, appSystemAvailable } from "../app_system";
import { Directory, Filesystem } from "../native_files";
import type { NativePackagePlatform } from "./updater_types";

/**
 * Where a downloaded package waits, inside the cache directory; each download replaces it. The app's
 * file provider shares this folder with the installer (android/app/src/main/res/xml/file_paths.xml).
 */
export const PACKAGE_CACHE_PATH = "updates/orvessa-update.apk";

function requireAppSystem(): void {
  // A build without the app's plugin fails plainly instead of pretending to have checked anything.
  if (!appSystemAvailable()) throw new Error("no package installer is available in this build");
}

/**
 * Android: the Filesystem plugin downloads straight into the cache directory (the bytes never cross
 * the bridge), reporting progress as it goes; the app's own plugin reads the file and the installed
 * app through the system's package manager, and hands the file to the installer. The installer plugin
 * checks again that the file is this app at a higher version before it opens the installer.
 */
export const nativePackagePlatform: NativePackagePlatform = {
  async download(url, timeoutMs, onProgress) {
    requireAppSystem();
    const listener = await Filesystem.addListener("progress", (status) => {
      if (status.url === url)
        onProgress({ received: status.bytes, total: status.contentLength || undefined });
    });
    try {
      await Filesystem.downloadFile({
        url,
        method: "GET",
        path: PACKAGE_CACHE_PATH,
        directory: Directory.Cache,
        recursive: true,
        progress: true,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
    } finally {
      await listener.remove();
    }
    return PACKAGE_CACHE_PATH;
  },
  async inspect(path) {
    requireAppSystem();
    const { md5, archive, installed } = await AppSystem.inspectPackage({ path });
    return { md5, archive: archive ?? undefined, installed };
  },
  async install(path) {
    requireAppSystem();
    await AppSystem.installPackage({ path });
  },
  async discard(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  },
};
