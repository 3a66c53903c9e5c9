/** A permission's state as the platform reports it. */
export enum PermissionStatus {
  /** Not granted yet; the platform may still ask. */
  denied = "denied",
  granted = "granted",
  restricted = "restricted",
  limited = "limited",
  /** Refused for good: the platform will not ask again, only the system settings can grant it. */
  permanentlyDenied = "permanentlyDenied",
  provisional = "provisional",
}

/** The runtime permissions the app asks for. */
export enum Permission {
  /** Shared storage, the way Android below API level 33 guards pictures. */
  storage = "storage",
  /** Pictures, the way Android from API level 33 on guards them. */
  photos = "photos",
}

/** The runtime-permission facility of one platform. */
export interface PermissionFacility {
  /** The permission's state now, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user through the system's request and answers the state afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; false when the platform has no such page. */
  openAppSettings(): Promise<boolean>;
  /** The Android API level, or nothing off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}
