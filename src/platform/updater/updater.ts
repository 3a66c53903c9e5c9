import { downloadPackage, isHttpAddress, matchesMd5 } from "./package_download";
import {
  type PackageInstaller,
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
   * Hands the package on. Answers true when it went to the installer (Android) or the download
   * address was opened (browser); on any failure the error handler hears of it and the answer is false.
   */
  update(pkg: UpdatePackage): Promise<boolean>;
}

export interface UpdaterPlatform {
  /** Installs packages itself (Android) rather than leaving the download to the browser. */
  readonly installs: boolean;
  readonly installer: PackageInstaller;
  readonly fetch: typeof fetch;
  /** Opens an address outside the app. */
  readonly openAddress: (address: string) => void;
}

const DEFAULT_SETTINGS: UpdaterSettings = { debug: false, timeoutMs: 25_000 };

function toUpdaterError(error: unknown): UpdaterError {
  if (error instanceof UpdaterError) return error;
  return new UpdaterError(UpdaterErrorKind.install, String(error), { cause: error });
}

export function createUpdater(platform: UpdaterPlatform): Updater {
  let settings = DEFAULT_SETTINGS;
  let onError: UpdaterErrorHandler = () => {};

  const debug = (line: string) => {
    if (settings.debug) console.debug(`Updater: ${line}`);
  };

  async function install(pkg: UpdatePackage): Promise<void> {
    debug(`downloading ${pkg.downloadUrl}`);
    const bytes = await downloadPackage(pkg.downloadUrl, settings.timeoutMs, platform.fetch);
    // An empty digest is no digest: there is nothing to compare against.
    if (pkg.md5 && !matchesMd5(bytes, pkg.md5)) {
      throw new UpdaterError(UpdaterErrorKind.digestMismatch, "the package does not match its md5 digest");
    }
    debug(`installing ${bytes.byteLength} bytes`);
    await platform.installer.install(bytes);
  }

  function openDownloadAddress(pkg: UpdatePackage): void {
    if (!isHttpAddress(pkg.downloadUrl)) {
      throw new UpdaterError(UpdaterErrorKind.insecureAddress, `not an http(s) address: ${pkg.downloadUrl}`);
    }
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
    async update(pkg) {
      try {
        if (platform.installs) await install(pkg);
        else openDownloadAddress(pkg);
        return true;
      } catch (error) {
        onError(toUpdaterError(error));
        return false;
      }
    },
  };
}
