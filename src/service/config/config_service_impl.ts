import { appVersion } from "../../platform/app_info";
import { deviceIdentifier } from "../../platform/device";
import { debugLog } from "../utils/debug_log";
import type { ConfigService } from "./config_service";

export interface ConfigPlatform {
  deviceIdentifier(): Promise<string | undefined>;
  appVersion(): Promise<string | undefined>;
}

const devicePlatform: ConfigPlatform = { deviceIdentifier, appVersion };

/** Package information as far as the app uses it. */
export interface PackageInfo {
  version: string;
}

export class ConfigServiceImpl implements ConfigService {
  private id?: string;
  private packageInfo?: PackageInfo;

  constructor(private readonly platform: ConfigPlatform = devicePlatform) {}

  get deviceId(): string | undefined {
    return this.id;
  }

  get version(): string | undefined {
    return this.packageInfo?.version;
  }

  async init(): Promise<ConfigService> {
    // A platform that cannot tell leaves the value absent for the run; requests then carry the empty text.
    this.id = await this.platform.deviceIdentifier().catch(() => undefined);
    const version = await this.platform.appVersion().catch(() => undefined);
    this.packageInfo = version === undefined ? undefined : { version };
    debugLog.write(() => `_deviceId:${this.id ?? ""} ; version:${this.version ?? ""}`);
    return this;
  }
}
