import { Capacitor } from "@capacitor/core";
import { nativePackagePlatform } from "./native_installer";
import { openInBrowser } from "../external_link";
import { createUpdater, type Updater } from "./updater";

export { createUpdater, type Updater, type UpdaterPlatform } from "./updater";
export { addressRefusal, packageRefusal, UPDATE_FAILURE_TEXT } from "./package_check";
export {
  UpdaterError,
  UpdaterErrorKind,
  type NativePackagePlatform,
  type PackageFacts,
  type PackageIdentity,
  type ProgressListener,
  type UpdatePackage,
  type UpdateProgress,
  type UpdaterErrorHandler,
  type UpdaterSettings,
} from "./updater_types";

let chosen: Updater | undefined;

/**
 * The one place that picks the form: on Android the app downloads, checks and installs the package
 * itself; in the browser it cannot install anything and opens the download address instead.
 */
function platformUpdater(): Updater {
  chosen ??= createUpdater({
    installs: Capacitor.isNativePlatform(),
    native: nativePackagePlatform,
    openAddress: openInBrowser,
  });
  return chosen;
}

export const updater: Updater = {
  get installs() {
    return platformUpdater().installs;
  },
  init: (settings) => platformUpdater().init(settings),
  setErrorHandler: (handler) => platformUpdater().setErrorHandler(handler),
  update: (pkg, onProgress) => platformUpdater().update(pkg, onProgress),
};
