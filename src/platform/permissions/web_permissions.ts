import { type PermissionFacility, PermissionStatus } from "./permission_types";

/**
 * The browser. It guards neither storage nor pictures with a permission: a file input opens its own
 * picker and a download needs no grant, so both answer granted without asking anyone.
 */
export const webPermissions: PermissionFacility = {
  status: async () => PermissionStatus.granted,
  request: async () => PermissionStatus.granted,
  openAppSettings: async () => false,
  androidSdkLevel: async () => undefined,
};
