import { AppVersion } from "@/business_logic/view_models/app_version";
import { debugLog } from "@/service/utils/debug_log";
import { updater, type UpdaterSettings } from "@/platform/updater";
import { Utils } from "@/ui/utils/utils";
import type { UpdateRecord, UpdateVersion } from "./update_record";

const FACILITY_NAME = "Updater";

const UPDATER_SETTINGS: UpdaterSettings = { debug: true, timeoutMs: 25_000 };

/** Where the update check gets its facts and shows its offer; replaced in tests. */
export const updateSources = {
  fetchVersion: (): Promise<UpdateVersion> => AppVersion.latest(),
  installedVersion: (): string | undefined => AppVersion.installed(),
  // The dialog's code (and antd-mobile's) is fetched only when there is an offer to show.
  offer: (record: UpdateRecord): Promise<void> =>
    import("./update_dialog").then((m) => m.showUpdateDialog(record, updater)),
};

// One prompt at a time: the tab shell may be built twice (a remount) while the first prompt is open.
let offerOpen = false;

/** The app update: set up once at start, checked each time the tab shell opens. */
export class Update {
  /** Sets up the update facility and its download-error handler; never fails. */
  static async init(): Promise<void> {
    try {
      updater.init(UPDATER_SETTINGS);
      updater.setErrorHandler((error) => debugLog.write(() => `下载错误：${error.toString()}`));
    } catch (error) {
      debugLog.write(() => `${FACILITY_NAME} 初始化错误：${Utils.describeFailure(error)}`);
    }
  }

  /**
   * Asks the server for the current version and offers a newer Android package. It is started
   * without being waited for, so a failed request ends the check with a line in the debug console
   * rather than a rejection nobody handles. Settles once the offer is shown, not when it is answered.
   */
  static async checkUpdate(): Promise<void> {
    let version: UpdateVersion;
    let record: typeof import("./update_record");
    try {
      // The offer's rules are fetched with the answer: set-up at start needs none of them.
      [version, record] = await Promise.all([updateSources.fetchVersion(), import("./update_record")]);
    } catch (error) {
      debugLog.write(() => `checkUpdate: ${Utils.describeFailure(error)}`);
      return;
    }
    if (offerOpen || !record.shouldOfferUpdate(version, updateSources.installedVersion())) return;
    offerOpen = true;
    void updateSources.offer(record.toUpdateRecord(version)).finally(() => {
      offerOpen = false;
    });
  }
}
