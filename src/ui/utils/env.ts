import { parseEnvText } from "./env_parser";

/** Where the app's environment file lives among its own files, relative to the page. */
const ENV_ASSET = "assets/.env";

let values: Map<string, string> | null = null;

/** The environment-file values, read once at start-up before anything uses them. */
export const Env = {
  /** Reads the ".env" asset. A missing or empty file fails, and start-up stops there. */
  async load(fetchImpl: typeof fetch = fetch): Promise<void> {
    const response = await fetchImpl(ENV_ASSET, { cache: "no-store" });
    if (!response.ok) throw new Error(`the environment file ${ENV_ASSET} is missing (HTTP ${response.status})`);
    const text = await response.text();
    const parsed = parseEnvText(text);
    if (parsed.size === 0) throw new Error(`the environment file ${ENV_ASSET} is empty`);
    values = parsed;
  },

  /** Sets the values directly (tests). */
  setValues(map: Map<string, string>): void {
    values = map;
  },

  get(key: string): string | undefined {
    return values?.get(key);
  },

  /** Base of share links and of the QR codes on share pictures; "" when absent. */
  get appShareUrl(): string {
    return values?.get("APP_SHARE_URL") ?? "";
  },
};
