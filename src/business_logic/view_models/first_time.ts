import { locator } from "../../platform/service_registry";
import { FirstTimeSharedPrefKeys } from "../../service/storage/first_time_shared_pref_keys";
import { StorageService } from "../../service/storage/storage_service";

/**
 * Whether the star-map zoom hint has never been shown on this device. Asking spends it: the flag is
 * stored as false at the same time.
 */
export function isFirstStarZoom(): Promise<boolean> {
  return locator.get(StorageService).isFirst(FirstTimeSharedPrefKeys.starZoom);
}
