import { Dialog, type DialogShowProps } from "antd-mobile";
import { installAntdRenderer } from "../../platform/antd_render";
import type { Updater } from "../../platform/updater";
import { UPDATE_DISPLAY, type UpdateRecord } from "./update_record";

// antd's imperative dialogs need the React 19 renderer; this module is the first to show one.
installAntdRenderer();

type Action = Exclude<NonNullable<DialogShowProps["actions"]>[number], unknown[]>;

export const UPDATE_DIALOG_TITLE = "发现新版本";
export const UPDATE_NOW_TEXT = "立即更新";
export const UPDATE_LATER_TEXT = "以后再说";

/** The package size, which the server gives in bytes (as the stand-in server does). */
export function packageSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

function UpdateContent({ record }: { record: UpdateRecord }) {
  return (
    <div>
      <div>版本：{record.versionName}</div>
      <div>大小：{packageSizeText(record.packageSize)}</div>
      <div style={{ whiteSpace: "pre-line", marginTop: 8 }}>{record.updateContent}</div>
    </div>
  );
}

/**
 * The update prompt. "立即更新" hands the package to the facility, which reports its own failures;
 * the prompt then closes, except for a forced update on a platform that installs: there it stays, so
 * the app cannot be used past it and the user may try again. It settles when it has closed.
 */
export function showUpdateDialog(record: UpdateRecord, facility: Pick<Updater, "installs" | "update">): Promise<void> {
  const staysOpen = record.force && facility.installs;
  return new Promise((resolve) => {
    const updateNow: Action = {
      key: "update",
      text: UPDATE_NOW_TEXT,
      bold: true,
      style: { background: UPDATE_DISPLAY.themeColor, color: UPDATE_DISPLAY.buttonTextColor },
      onClick: async () => {
        await facility.update({ downloadUrl: record.downloadUrl, md5: record.packageDigest });
        if (!staysOpen) handler.close();
      },
    };
    const later: Action = { key: "later", text: UPDATE_LATER_TEXT, onClick: () => handler.close() };
    const handler = Dialog.show({
      title: UPDATE_DIALOG_TITLE,
      content: <UpdateContent record={record} />,
      closeOnMaskClick: false,
      afterClose: resolve,
      actions: record.force ? [updateNow] : [[later, updateNow]],
    });
  });
}
