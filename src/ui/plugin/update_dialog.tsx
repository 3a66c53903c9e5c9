import { Button, Dialog, ProgressBar } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { installAntdRenderer } from "@/platform/antd_render";
import type { Updater, UpdateProgress } from "../../platform/updater";
import { UPDATE_DISPLAY, type UpdateRecord } from "./update_record";

// antd's imperative dialogs need the React 19 renderer; this module is the first to show one.
installAntdRenderer();

export const UPDATE_DIALOG_TITLE = "发现新版本";
export const UPDATE_NOW_TEXT = "立即更新";
export const UPDATE_LATER_TEXT = "以后再说";
export const UPDATE_RETRY_TEXT = "重试";
export const UPDATE_HANDED_OVER_TEXT = "请在安装程序中完成更新";

type Facility = Pick<Updater, "installs" | "update">;

/** The package size, which the server gives in bytes (as the stand-in server does). */
export function packageSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

/** "正在下载 42%", or the amount so far when the server does not say how much there is. */
export function progressText(progress: UpdateProgress): string {
  if (!progress.total) return `正在下载 ${packageSizeText(progress.received)}`;
  return `正在下载 ${Math.min(100, Math.floor((progress.received / progress.total) * 100))}%`;
}

type Phase =
  | { name: "offer" }
  | { name: "downloading"; progress: UpdateProgress }
  | { name: "failed"; text: string }
  | { name: "handedOver" };

const actionStyle = { background: UPDATE_DISPLAY.themeColor, color: UPDATE_DISPLAY.buttonTextColor };

function UpdatePanel(props: { record: UpdateRecord; facility: Facility; close: () => void }): ReactNode {
  const { record, facility, close } = props;
  const [phase, setPhase] = useState<Phase>({ name: "offer" });
  // Where the app installs, a forced update stays until the new version replaces the app.
  const staysOpen = record.force && facility.installs;

  const start = async () => {
    setPhase({ name: "downloading", progress: { received: 0, total: record.packageSize || undefined } });
    try {
      await facility.update({ downloadUrl: record.downloadUrl, md5: record.packageDigest }, (progress) =>
        setPhase({ name: "downloading", progress }),
      );
    } catch (error) {
      setPhase({ name: "failed", text: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (staysOpen) setPhase({ name: "handedOver" });
    else close();
  };

  const mainText = phase.name === "offer" ? UPDATE_NOW_TEXT : UPDATE_RETRY_TEXT;
  return (
    <div>
      <div>版本：{record.versionName}</div>
      <div>大小：{packageSizeText(record.packageSize)}</div>
      <div style={{ whiteSpace: "pre-line", marginTop: 8 }}>{record.updateContent}</div>
      {phase.name === "downloading" ? (
        <div style={{ marginTop: 12 }} role="status" data-testid="update-progress">
          <ProgressBar
            percent={phase.progress.total ? (phase.progress.received / phase.progress.total) * 100 : 0}
            style={{ "--fill-color": UPDATE_DISPLAY.themeColor }}
          />
          <div style={{ marginTop: 4 }}>{progressText(phase.progress)}</div>
        </div>
      ) : null}
      {phase.name === "failed" ? (
        <div role="alert" style={{ marginTop: 12, color: "var(--adm-color-danger)" }}>
          {phase.text}
        </div>
      ) : null}
      {phase.name === "handedOver" ? <div style={{ marginTop: 12 }}>{UPDATE_HANDED_OVER_TEXT}</div> : null}
      {phase.name === "downloading" ? null : (
        <div style={{ display: "flex", gap: 12, marginTop: 16 }}>
          {record.force ? null : (
            <Button block onClick={close}>
              {UPDATE_LATER_TEXT}
            </Button>
          )}
          <Button block style={actionStyle} onClick={() => void start()}>
            {mainText}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The update prompt. "立即更新" hands the package to the facility and shows how the download goes; any
 * failure shows its text with "重试". The prompt then closes, except for a forced update on a platform
 * that installs: there it stays, so the app cannot be used past it and the user may try again. It
 * settles when it has closed.
 */
export function showUpdateDialog(record: UpdateRecord, facility: Facility): Promise<void> {
  return new Promise((resolve) => {
    const handler = Dialog.show({
      title: UPDATE_DIALOG_TITLE,
      content: <UpdatePanel record={record} facility={facility} close={() => handler.close()} />,
      closeOnMaskClick: false,
      afterClose: resolve,
    });
  });
}
