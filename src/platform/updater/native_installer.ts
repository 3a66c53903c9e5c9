import { AppSystem, appSystemAvailable } from "../app_system";
import { writeCacheFile } from "../native_files";
import { type PackageInstaller, UpdaterError, UpdaterErrorKind } from "./updater_types";

/** Where a verified package waits for the installer, inside the cache directory; each download replaces it. */
export const PACKAGE_CACHE_PATH = "updates/orvessa-update.apk";

/**
 * Android's system installer: the verified bytes are written to the cache directory and the app's own
 * plugin hands that file to the installer. A build without the plugin fails plainly instead of
 * pretending to have installed anything.
 */
export const nativePackageInstaller: PackageInstaller = {
  async install(bytes) {
    if (!appSystemAvailable()) {
      throw new UpdaterError(UpdaterErrorKind.install, "no package installer is available in this build");
    }
    try {
      await writeCacheFile(PACKAGE_CACHE_PATH, bytes);
      await AppSystem.installPackage({ path: PACKAGE_CACHE_PATH });
    } catch (error) {
      throw new UpdaterError(
        UpdaterErrorKind.install,
        `the installer did not take the package: ${String(error)}`,
        {
          cause: error,
        },
      );
    }
  },
};
