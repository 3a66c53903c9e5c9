import { Capacitor } from "@capacitor/core";
import { nativePermissions } from "./native_permissions";
import type { PermissionFacility } from "./permission_types";
import { webPermissions } from "./web_permissions";

export { Permission, PermissionStatus, type PermissionFacility } from "./permission_types";

let chosen: PermissionFacility | undefined;

function platformPermissions(): PermissionFacility {
  chosen ??= Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
  return chosen;
}

/** The runtime-permission facility of the platform the app runs on, picked at first use. */
export const permissions: PermissionFacility = {
  status: (permission) => platformPermissions().status(permission),
  request: (permission) => platformPermissions().request(permission),
  openAppSettings: () => platformPermissions().openAppSettings(),
  androidSdkLevel: () => platformPermissions().androidSdkLevel(),
};
