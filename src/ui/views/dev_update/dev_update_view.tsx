import type { ReactNode } from "react";
import { createUpdater } from "../../../platform/updater/updater";
import { showUpdateDialog } from "../../plugin/update_dialog";
import { CustomAppBar } from "../../widgets/custom_app_bar/custom_app_bar";
import { standInPackagePlatform } from "./stand_in_package_platform";

export interface DevUpdateProps {
  /** Where the stand-in file store is, for the update package. */
  files?: string;
}

/** A forced update to version 1.3.0, offered at an https address as the server would. */
const RECORD = {
  hasUpdate: true,
  force: true,
  ignorable: false,
  versionCode: 130,
  versionName: "1.3.0",
  updateContent: "修复了一些问题",
  downloadUrl: "https://dl.orvessa.invalid/orvessa-1.3.0.apk",
  packageSize: 2 * 1024 * 1024,
} as const;

/** The update prompt over the app's update facility, with the Android side stood in (journeys only). */
export function DevUpdateView(props: DevUpdateProps): ReactNode {
  const open = () => {
    const facility = createUpdater({
      installs: true,
      native: standInPackagePlatform(props.files ?? ""),
      openAddress: () => {},
    });
    void showUpdateDialog(RECORD, facility);
  };
  return (
    <div>
      <CustomAppBar title="更新提示" />
      <button type="button" onClick={open} style={{ margin: 24 }}>
        打开更新提示
      </button>
    </div>
  );
}
