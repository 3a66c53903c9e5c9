import { Permission, PermissionStatus, permissions } from "@/platform/permissions";
import { showToast } from "@/platform/overlay";
import { debugLog } from "@/service/utils/debug_log";

/**
 * What a permission request knows of the screen that asked: whether it is still on screen, so a
 * refusal can be told by a dialog or, once the screen is gone, by a toast.
 */
export interface PermsContext {
  readonly mounted: boolean;
}

export const PERMISSION_REFUSED_TEXT = "权限被拒绝";
export const OPEN_SETTINGS_TEXT = "权限被拒绝,请打开手机设置页面运行权限";

/** Android guards pictures with the photos permission from this API level on, before it with storage. */
const PHOTOS_PERMISSION_SDK = 33;

function isGrant(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.limited;
}

/** Runtime permissions before the app touches the phone's pictures. */
export class Perms {
  /** Whether the app may read and write the phone's pictures. */
  static async photos(context?: PermsContext): Promise<boolean> {
    const sdk = await permissions.androidSdkLevel();
    const permission = sdk !== undefined && sdk < PHOTOS_PERMISSION_SDK ? Permission.storage : Permission.photos;
    return Perms.request(permission, context);
  }

  /**
   * Whether the permission is (now) granted. A refusal tells the user once: a toast right after the
   * system request, or, when the platform will not ask again, the settings dialog (a toast when the
   * asking screen is gone). Without a context the dialog is shown: nothing says the screen has gone.
   */
  static async request(permission: Permission, context?: PermsContext): Promise<boolean> {
    const status = await permissions.status(permission);
    debugLog.write(() => `请求权限 status:${status}`);
    switch (status) {
      case PermissionStatus.granted:
      case PermissionStatus.limited:
        return true;
      case PermissionStatus.restricted:
      case PermissionStatus.permanentlyDenied:
        if (context && !context.mounted) showToast(OPEN_SETTINGS_TEXT);
        else void Perms.dialog(context);
        return false;
      case PermissionStatus.denied:
      case PermissionStatus.provisional: {
        // A limited grant after the request is a grant as much as one found before it.
        if (isGrant(await permissions.request(permission))) return true;
        showToast(PERMISSION_REFUSED_TEXT);
        return false;
      }
    }
  }

  /**
   * The settings dialog over the current screen; settles when it has closed. The dialog's code is
   * fetched when it is first needed, so the first screen does not carry the dialog library.
   */
  static async dialog(_context?: PermsContext): Promise<void> {
    const { showSettingsDialog } = await import("./perms_dialog");
    await showSettingsDialog(async () => {
      const opened = await permissions.openAppSettings().catch((error: unknown) => {
        console.debug("open app settings", error);
        return false;
      });
      debugLog.write(() => `app settings opened:${opened}`);
    });
  }
}
