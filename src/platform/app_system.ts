import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PackageIdentity } from "./updater/updater_types";

/**
 * The Android app's own plugin for the system pages it hands over to (android/app/src/main/java/
 * com/orvessa/app/AppSystemPlugin.java). It has no web form: callers check `appSystemAvailable` first.
 */
export interface AppSystemPlugin {
  /** Opens this app's page in the system settings; `opened` is false where the device has none. */
  openAppSettings(): Promise<{ opened: boolean }>;
  /**
   * Hands a package file to the system installer. `path` is relative to the app's cache directory;
   * nothing outside its "updates" folder is accepted, nor a package that is not this app (same name
   * and signing certificates) at a higher version code (fails with the code "refused"). Fails with the code "permission" (after opening the system page
   * where the user allows it) while this app may not install packages.
   */
  installPackage(options: { path: string }): Promise<void>;
  /**
   * Reads a package file (relative to the cache directory, inside its "updates" folder) and the
   * installed app through the system's package manager: the file's MD5 and, for each, the package
   * name, version code and SHA-256 digests of the signing certificates. `archive` is null when the
   * system cannot read the file as a package.
   */
  inspectPackage(options: { path: string }): Promise<{
    md5: string;
    archive: PackageIdentity | null;
    installed: PackageIdentity;
  }>;
}

export const AppSystem = registerPlugin<AppSystemPlugin>("AppSystem");

export const appSystemAvailable = (): boolean => Capacitor.isPluginAvailable("AppSystem");
