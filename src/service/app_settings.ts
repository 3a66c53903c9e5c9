/** Values the service layer takes from start-up: the environment file and the build's settings. */
export interface AppSettings {
  /** The API base URL that the one HTTP client is made with. */
  httpBaseUrl: string;
  /** The public file store's base address (the default avatars live there); "" is the app's own origin. */
  publicFileBaseUrl: string;
}

/**
 * The built-in base URL, used when the environment file gives none. A build may set it with
 * VITE_HTTP_BASE_URL; otherwise it is the path "/api/v1" on the app's own origin, so it shares the
 * page's scheme (https in the Android shell and in deployments) and, in development, reaches the
 * stand-in API through the dev server's proxy. No host is built in.
 */
export const DEFAULT_HTTP_BASE_URL: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_HTTP_BASE_URL || "/api/v1";

/** The public file store's built-in base address: VITE_PUBLIC_FILE_BASE_URL of the build, or the app's own origin. */
export const DEFAULT_PUBLIC_FILE_BASE_URL: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_PUBLIC_FILE_BASE_URL ?? "";

const trimSlash = (url: string) => url.replace(/\/+$/, "");

let settings: AppSettings = {
  httpBaseUrl: DEFAULT_HTTP_BASE_URL,
  publicFileBaseUrl: trimSlash(DEFAULT_PUBLIC_FILE_BASE_URL),
};

/**
 * Called once at start-up, after the environment file is read and before the registry is filled:
 * the HTTP client is made with the base URL in force at its first use. Absent or empty values keep
 * the defaults.
 */
export function setAppSettings(values: {
  httpBaseUrl?: string | null;
  publicFileBaseUrl?: string | null;
}): void {
  settings = {
    httpBaseUrl: values.httpBaseUrl || DEFAULT_HTTP_BASE_URL,
    publicFileBaseUrl: trimSlash(values.publicFileBaseUrl || DEFAULT_PUBLIC_FILE_BASE_URL),
  };
}

export function appSettings(): AppSettings {
  return settings;
}
