import type { PermissionState } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Filesystem } from "@capacitor/filesystem";
import { AppSystem, appSystemAvailable } from "../app_system";
import { type PermissionFacility, PermissionStatus } from "./permission_types";

/**
 * Capacitor's states onto the platform's six. Capacitor reports "denied" only once the user has
 * refused and Android will not show its request again, which is what permanently denied means;
 * both prompt states may still be asked.
 */
export function statusOfCapacitorState(state: PermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return PermissionStatus.granted;
    case "denied":
      return PermissionStatus.permanentlyDenied;
    case "prompt":
    case "prompt-with-rationale":
      return PermissionStatus.denied;
  }
}

/**
 * Android. No installed plugin asks for READ_MEDIA_IMAGES, so both permissions go through the
 * Filesystem plugin's public-storage grant (READ/WRITE_EXTERNAL_STORAGE): below API level 33 that
 * is the storage permission itself; from 33 on the plugin reports it granted, and the app reaches
 * pictures only through the system picker and its own gallery writes, which need no grant there.
 */
export const nativePermissions: PermissionFacility = {
  async status() {
    return statusOfCapacitorState((await Filesystem.checkPermissions()).publicStorage);
  },
  async request() {
    return statusOfCapacitorState((await Filesystem.requestPermissions()).publicStorage);
  },
  async openAppSettings() {
    // A build without the app's own plugin cannot open the page; the caller's dialog still tells the user.
    if (!appSystemAvailable()) return false;
    return (await AppSystem.openAppSettings()).opened;
  },
  async androidSdkLevel() {
    try {
      return (await Device.getInfo()).androidSDKVersion;
    } catch {
      return undefined;
    }
  },
};
