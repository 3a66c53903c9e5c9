import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { version as builtVersion } from "../../package.json";

/**
 * The installed app's version name. The Android shell reports its package's version; the web has no
 * package information (the plugin's web form throws), so there the version is the one the bundle was
 * built from, taken from package.json at build time.
 */
export async function appVersion(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return builtVersion;
  try {
    return (await App.getInfo()).version;
  } catch {
    return undefined;
  }
}
