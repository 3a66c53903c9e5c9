import { Capacitor } from "@capacitor/core";
import { openInBrowser } from "../external_link";
import type { Updater } from "./updater";
import {
  DOWNLOAD_FAILURE_TEXT,
  UpdaterError,
  UpdaterErrorKind,
  type UpdaterErrorHandler,
  type UpdaterSettings,
} from "./updater_types";

export type { Updater, UpdaterPlatform } from "./updater";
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

let chosen: Promise<Updater> | undefined;
let settings: UpdaterSettings | undefined;
let onError: UpdaterErrorHandler | undefined;

/**
 * The one place that picks the form: on Android the app downloads, checks and installs the package
 * itself; in the browser it cannot install anything and opens the download address instead. The
 * download, digest and install code is fetched with the first update; until then the settings and
 * the error handler wait here.
 */
function platformUpdater(): Promise<Updater> {
  chosen ??= Promise.all([import("./updater"), import("./native_installer")]).then(
    ([{ createUpdater }, { nativePackagePlatform }]) => {
      const made = createUpdater({
        installs: Capacitor.isNativePlatform(),
        native: nativePackagePlatform,
        openAddress: openInBrowser,
      });
      if (settings) made.init(settings);
      if (onError) made.setErrorHandler(onError);
      return made;
    },
  );
  chosen.catch(() => (chosen = undefined));
  return chosen;
}

export const updater: Updater = {
  get installs() {
    return Capacitor.isNativePlatform();
  },
  init: (next) => {
    settings = next;
    void chosen?.then((made) => made.init(next));
  },
  setErrorHandler: (handler) => {
    onError = handler;
    void chosen?.then((made) => made.setErrorHandler(handler));
  },
  update: async (pkg, onProgress) => {
    let made: Updater;
    try {
      made = await platformUpdater();
    } catch (error) {
      // Like every other failure of an update: the handler hears of it and the prompt shows it.
      const failure = new UpdaterError(
        UpdaterErrorKind.download,
        DOWNLOAD_FAILURE_TEXT,
        `the updater could not be loaded: ${String(error)}`,
        { cause: error },
      );
      onError?.(failure);
      throw failure;
    }
    return made.update(pkg, onProgress);
  },
};
