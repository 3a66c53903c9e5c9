import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * The Android app's own plugin for the system pages it hands over to (android/app/src/main/java/
 * com/orvessa/app/AppSystemPlugin.java). It has no web form: callers check `appSystemAvailable` first.
 */
export interface AppSystemPlugin {
  /** Opens this app's page in the system settings; `opened` is false where the device has none. */
  openAppSettings(): Promise<{ opened: boolean }>;
  /**
   * Hands a package file to the system installer. `path` is relative to the app's cache directory;
   * nothing outside it is accepted. Fails with the code "permission" (after opening the system page
   * where the user allows it) while this app may not install packages.
   */
  installPackage(options: { path: string }): Promise<void>;
}

export const AppSystem = registerPlugin<AppSystemPlugin>("AppSystem");

export const appSystemAvailable = (): boolean => Capacitor.isPluginAvailable("AppSystem");
