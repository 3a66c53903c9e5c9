import type { UserInfoModel } from "../../business_logic/models/user_info_model";
import { token } from "../../platform/service_registry";
import type { FirstTimeSharedPrefKeys } from "./first_time_shared_pref_keys";

/**
 * The access token (in the protected store for secrets), the signed-in user and the first-run flags
 * (in the key-value store), each with a fast path in memory.
 */
export interface StorageService {
  /**
   * The cached token, else the stored one (then cached, also when there is none). A store that cannot
   * be read counts as no token: the failure is logged and the entry removed, best effort.
   */
  getToken(): Promise<string | undefined>;
  /** Sets the cache at once, then writes the token. */
  saveToken(token: string): Promise<void>;
  /**
   * Clears the cache at once, then removes the token. A removal (or a save) the device refuses leaves
   * the sign-out pending: the next start removes the token and the user before reading them.
   */
  removeToken(): Promise<void>;
  /**
   * Marks (true) or clears the pending sign-out: while marked, the next start removes the stored token
   * and user and begins signed out. Best effort; queued behind the token writes made before it.
   */
  setSignOutPending(pending: boolean): Promise<void>;
  /** The cached user, else the one stored under "user_info" (not cached); fails on a stored text it cannot read. */
  getUserInfo(): Promise<UserInfoModel | undefined>;
  /** Sets the cache at once, then writes the user; answers whether the store took it. */
  saveUserInfo(user: UserInfoModel): Promise<boolean>;
  /** Clears the cache at once, then removes the user; answers whether the store did it (else the sign-out is pending). */
  removeUserInfo(): Promise<boolean>;
  /** The stored flag, true when none is stored; then stores false for the key without waiting. */
  isFirst(key: FirstTimeSharedPrefKeys): Promise<boolean>;
}

export const StorageService = token<StorageService>("StorageService");

/** The storage keys. */
export const StorageKeys = {
  accessToken: "access_token",
  userInfo: "user_info",
  /** Set while a sign-out has not reached the device; the next start finishes it. */
  signOutPending: "sign_out_pending",
} as const;
