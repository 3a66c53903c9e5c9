import { type PackageInstaller, UpdaterError, UpdaterErrorKind } from "./updater_types";

/**
 * Android's system installer. None of the installed plugins can hand a package to it (that needs a
 * file-opener or installer plugin and REQUEST_INSTALL_PACKAGES in the manifest), so this form fails
 * plainly instead of pretending to have installed anything.
 */
export const nativePackageInstaller: PackageInstaller = {
  async install() {
    throw new UpdaterError(UpdaterErrorKind.install, "no package installer is available in this build");
  },
};
