import { token } from "../../platform/service_registry";

/** The device identifier and the app version, read once after start. */
export interface ConfigService {
  /** Reads both from the platform and keeps them; answers the service itself. */
  init(): Promise<ConfigService>;
  /** The platform's identifier of this device; absent until `init` has read it. */
  readonly deviceId: string | undefined;
  /** The installed app's version name; absent until `init` has read it. */
  readonly version: string | undefined;
}

export const ConfigService = token<ConfigService>("ConfigService");
