import { addressRefusal, packageRefusal, updaterError } from "./package_check";
import {
  type NativePackagePlatform,
  type ProgressListener,
  type UpdatePackage,
  UpdaterError,
  UpdaterErrorKind,
  type UpdaterErrorHandler,
  type UpdaterSettings,
} from "./updater_types";

/** The app-update facility: fetches, checks and installs a package the app has decided to take. */
export interface Updater {
  /** True where the facility installs the package itself; false where it only opens the address. */
  readonly installs: boolean;
  init(settings: UpdaterSettings): void;
  setErrorHandler(handler: UpdaterErrorHandler): void;
  /**
   * Hands the package on: completes once it went to the installer (Android) or the download address
   * was opened (browser). Any failure is told to the error handler and fails the call with an
   * `UpdaterError`, whose message is the text to show.
   */
  update(pkg: UpdatePackage, onProgress?: ProgressListener): Promise<void>;
}

export interface UpdaterPlatform {
  /** Installs packages itself (Android) rather than leaving the download to the browser. */
  readonly installs: boolean;
  readonly native: NativePackagePlatform;
  /** Opens an address outside the app. */
  readonly openAddress: (address: string) => void;
}

const DEFAULT_SETTINGS: UpdaterSettings = { debug: false, timeoutMs: 25_000 };

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether a platform failure has the given code (Capacitor's rejections carry one). */
const hasCode = (error: unknown, code: string) => (error as { code?: unknown } | null)?.code === code;

export function createUpdater(platform: UpdaterPlatform): Updater {
  let settings = DEFAULT_SETTINGS;
  let onError: UpdaterErrorHandler = () => {};
  const { native } = platform;

  const debug = (line: string) => {
    if (settings.debug) console.debug(`Updater: ${line}`);
  };

  async function download(url: string, onProgress: ProgressListener): Promise<string> {
    try {
      return await native.download(url, settings.timeoutMs, onProgress);
    } catch (error) {
      const timedOut = /time(d)? ?out/i.test(describe(error));
      throw updaterError(
        timedOut ? UpdaterErrorKind.timeout : UpdaterErrorKind.download,
        describe(error),
        error,
      );
    }
  }

  async function install(pkg: UpdatePackage, onProgress: ProgressListener): Promise<void> {
    const refused = addressRefusal(pkg.downloadUrl);
    if (refused) throw refused;
    debug(`downloading ${pkg.downloadUrl}`);
    const path = await download(pkg.downloadUrl, onProgress);
    let refusal: UpdaterError | undefined;
    try {
      refusal = packageRefusal(pkg, await native.inspect(path));
    } catch (error) {
      refusal = updaterError(UpdaterErrorKind.unreadable, describe(error), error);
    }
    if (refusal) {
      await native.discard(path);
      throw refusal;
    }
    debug(`installing ${path}`);
    try {
      await native.install(path);
    } catch (error) {
      const kind = hasCode(error, "permission") ? UpdaterErrorKind.permission : UpdaterErrorKind.install;
      throw updaterError(kind, describe(error), error);
    }
  }

  function openDownloadAddress(pkg: UpdatePackage): void {
    const refused = addressRefusal(pkg.downloadUrl);
    if (refused) throw refused;
    platform.openAddress(pkg.downloadUrl);
  }

  return {
    installs: platform.installs,
    init(next) {
      settings = next;
      debug("initialised");
    },
    setErrorHandler(handler) {
      onError = handler;
    },
    async update(pkg, onProgress = () => {}) {
      try {
        if (platform.installs) await install(pkg, onProgress);
        else openDownloadAddress(pkg);
      } catch (error) {
        const failure =
          error instanceof UpdaterError
            ? error
            : updaterError(UpdaterErrorKind.install, describe(error), error);
        onError(failure);
        throw failure;
      }
    },
  };
}
