import { setAppSettings } from "../../service/app_settings";
import { Env } from "./env";

/** Hands the environment file's values to the layers below, before the registry is filled. */
export function applyEnvSettings(): void {
  setAppSettings({
    httpBaseUrl: Env.get("APP_HTTP_BASE_URL"),
    publicFileBaseUrl: Env.get("APP_PUBLIC_FILE_BASE_URL"),
  });
}
