import { Preferences } from "@capacitor/preferences";

/** A store of texts by key that survives restarts; not meant for secrets. */
export interface KvStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's key-value store (shared preferences on Android, localStorage on the web). */
export const kvStore: KvStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** A store that lives in memory only: for tests, and wherever nothing may be written to the device. */
export function memoryKvStore(
  initial: Record<string, string> = {},
): KvStore & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
