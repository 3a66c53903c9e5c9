import { Dialog } from "antd-mobile";
import { installAntdRenderer } from "../../platform/antd_render";
import { SETTINGS_DIALOG_TEXT, SETTINGS_DIALOG_TITLE } from "./perms";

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
