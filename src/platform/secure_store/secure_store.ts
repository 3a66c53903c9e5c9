import { Capacitor } from "@capacitor/core";
import { memoryKvStore } from "../kv_store";
import { idbAesKey } from "./idb_key_holder";
import type { SecureStore } from "./secure_store_types";
import { WebSecureStore } from "./web_secure_store";

export type { SecureStore } from "./secure_store_types";
export { WebSecureStore } from "./web_secure_store";

let chosen: Promise<SecureStore> | undefined;

/**
 * The one place that picks the secret store: the plugin on Android (its code fetched there only); in
 * the browser our own sealed store, because the plugin's web form keeps values in localStorage as plain
 * text. Picked at first use.
 */
function platformStore(): Promise<SecureStore> {
  chosen ??= Capacitor.isNativePlatform()
    ? import("./native_secure_store").then((m) => m.nativeSecureStore)
    : Promise.resolve(new WebSecureStore(idbAesKey, localStorage));
  // A chunk that could not be fetched is asked for again at the next use.
  chosen.catch(() => (chosen = undefined));
  return chosen;
}

export const secureStore: SecureStore = {
  get: async (key) => (await platformStore()).get(key),
  set: async (key, value) => (await platformStore()).set(key, value),
  remove: async (key) => (await platformStore()).remove(key),
};

/** A secret store in memory only, for tests: the same map-backed store as the key-value one. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { readonly data: Map<string, string> } {
  return memoryKvStore(initial);
}
