import type { VersionModel } from "../../business_logic/models/version_model";
import { token } from "../../platform/service_registry";

/** The server's record of the newest app version, for the update check. */
export interface SettingService {
  version(): Promise<VersionModel>;
}

export const SettingService = token<SettingService>("SettingService");
