import { locator } from "@/platform/service_registry";
import { ConfigService } from "@/service/config/config_service";
import { SettingService } from "@/service/setting/setting_service";
import type { VersionModel } from "@/business_logic/models/version_model";

/** The two versions the update check compares, each taken from the registry when it is asked. */
export const AppVersion = {
  /** The server's record of the newest Android release. */
  latest: (): Promise<VersionModel> => locator.get(SettingService).version(),
  /** The installed app's version name; absent until the configuration has read it. */
  installed: (): string | undefined => locator.get(ConfigService).version,
};
