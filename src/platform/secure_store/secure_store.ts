import { Capacitor } from "@capacitor/core";
import { memoryKvStore } from "../kv_store";
import { idbAesKey } from "./idb_key_holder";
import { nativeSecureStore } from "./native_secure_store";
import type { SecureStore } from "./secure_store_types";
import { WebSecureStore } from "./web_secure_store";

export type { SecureStore } from "./secure_store_types";
export { WebSecureStore } from "./web_secure_store";

let chosen: SecureStore | undefined;

/**
 * The one place that picks the secret store: the plugin on Android; in the browser our own sealed
 * store, because the plugin's web form keeps values in localStorage as plain text. Picked at first use.
 */
function platformStore(): SecureStore {
  chosen ??= Capacitor.isNativePlatform() ? nativeSecureStore : new WebSecureStore(idbAesKey, localStorage);
  return chosen;
}

export const secureStore: SecureStore = {
  get: (key) => platformStore().get(key),
  set: (key, value) => platformStore().set(key, value),
  remove: (key) => platformStore().remove(key),
};

/** A secret store in memory only, for tests: the same map-backed store as the key-value one. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { readonly data: Map<string, string> } {
  return memoryKvStore(initial);
}
