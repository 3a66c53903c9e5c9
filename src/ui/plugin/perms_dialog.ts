import { Dialog } from "antd-mobile";
import { installAntdRenderer } from "@/platform/antd_render";

export const SETTINGS_DIALOG_TITLE = "权限请求";
export const SETTINGS_DIALOG_TEXT = "此功能需要您手机授权才能使用，请打开手机设置页面允许权限";

// antd's imperative dialogs need the React 19 renderer; this module is the first to show one.
installAntdRenderer();

/** Asks the user to grant a refused permission in the system settings; settles when closed. */
export function showSettingsDialog(openSettings: () => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    Dialog.show({
      title: SETTINGS_DIALOG_TITLE,
      content: SETTINGS_DIALOG_TEXT,
      closeOnAction: true,
      afterClose: resolve,
      actions: [
        [
          { key: "settings", text: "去设置", onClick: openSettings },
          { key: "cancel", text: "取消" },
        ],
      ],
    });
  });
}
