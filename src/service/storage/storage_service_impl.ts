import type { UserInfoModel } from "../../business_logic/models/user_info_model";
import { kvStore, type KvStore } from "../../platform/kv_store";
import { secureStore, type SecureStore } from "../../platform/secure_store/secure_store";
import { debugLog } from "../utils/debug_log";
import type { FirstTimeSharedPrefKeys } from "./first_time_shared_pref_keys";
import { StorageKeys, type StorageService } from "./storage_service";

/** Runs store operations one after another, so a later write cannot land before an earlier one. */
class OpQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The user record and the JSON codec, fetched when the stored user is first read or written: the
 * screens before sign-in read only the token and the first-run flags.
 */
async function userRecord() {
  const [codec, record] = await Promise.all([
    import("../utils/http/json_codec"),
    import("../../business_logic/models/user_info_model"),
  ]);
  return { ...codec, UserInfoModel: record.UserInfoModel };
}

export class StorageServiceImpl implements StorageService {
  /** Absent: not known yet. Present: the token last read or written, or none. */
  private token?: { value: string | undefined };
  /** Counts saves and removes, so a read that overlapped one does not put an older value back. */
  private tokenWrites = 0;
  private tokenRead?: Promise<string | undefined>;
  private readonly tokenOps = new OpQueue();

  /** Absent: read the store. Present: the user last written, or none after a removal in this run. */
  private user?: { value: UserInfoModel | undefined };
  private userWrites = 0;
  private readonly userOps = new OpQueue();

  private readonly flagsAsked = new Set<string>();

  constructor(
    private readonly kv: KvStore = kvStore,
    private readonly secure: SecureStore = secureStore,
  ) {}

  getToken(): Promise<string | undefined> {
    if (this.token) return Promise.resolve(this.token.value);
    this.tokenRead ??= this.readToken().finally(() => {
      this.tokenRead = undefined;
    });
    return this.tokenRead;
  }

  saveToken(token: string): Promise<void> {
    this.token = { value: token };
    this.tokenWrites++;
    return this.tokenOps.run(async () => {
      try {
        await this.secure.set(StorageKeys.accessToken, token);
      } catch (error) {
        // The device may still hold an older token, which must not sign the next start in.
        await this.markSignOutPending(true);
        throw error;
      }
    });
  }

  removeToken(): Promise<void> {
    this.token = { value: undefined };
    this.tokenWrites++;
    return this.tokenOps.run(async () => {
      try {
        await this.removeStoredToken();
      } catch (error) {
        await this.markSignOutPending(true);
        throw error;
      }
    });
  }

  setSignOutPending(pending: boolean): Promise<void> {
    // Queued behind the token writes, so it lands after the save or removal it follows.
    return this.tokenOps.run(async () => {
      // The device's token goes now as well (memory keeps it for this run), in case the mark cannot
      // be written: either one keeps the next start signed out.
      if (pending) await this.removeStoredToken().catch(() => undefined);
      await this.markSignOutPending(pending);
    });
  }

  async getUserInfo(): Promise<UserInfoModel | undefined> {
    // Every save or removal of this run sets the cache, so a read never races one of them.
    if (this.user) return this.user.value;
    const text = await this.kv.get(StorageKeys.userInfo);
    if (text === null) return undefined;
    const { decodeJson, isJsonObject, UserInfoModel } = await userRecord();
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError(`the stored "${StorageKeys.userInfo}" is not a JSON object`);
    return UserInfoModel.fromJson(json);
  }

  saveUserInfo(user: UserInfoModel): Promise<boolean> {
    this.user = { value: user };
    this.userWrites++;
    return this.userOps.run(async () => {
      const { encodeJson } = await userRecord();
      return this.settled(this.kv.set(StorageKeys.userInfo, encodeJson(user.toJson())));
    });
  }

  removeUserInfo(): Promise<boolean> {
    // Signed out for the rest of the run, also when the device removal fails.
    this.user = { value: undefined };
    this.userWrites++;
    return this.userOps.run(async () => {
      const removed = await this.settled(this.kv.remove(StorageKeys.userInfo));
      if (!removed) await this.setSignOutPending(true);
      return removed;
    });
  }

  async isFirst(key: FirstTimeSharedPrefKeys): Promise<boolean> {
    // Marked before the first wait: a second call in this run is never the first, whatever the store says.
    if (this.flagsAsked.has(key.value)) return false;
    this.flagsAsked.add(key.value);
    const stored = await this.kv.get(key.value);
    this.kv.set(key.value, "false").catch((error: unknown) => {
      debugLog.write(() => `isFirst: storing "${key.value}" failed: ${String(error)}`);
    });
    return stored === null || stored !== "false";
  }

  private async readToken(): Promise<string | undefined> {
    const writes = this.tokenWrites;
    let value: string | undefined;
    try {
      value = await this.readStoredToken(writes);
    } catch (error) {
      // A store that cannot be read holds no usable token: the app goes on signed out, and signing in
      // again writes a fresh one, rather than every request failing until the app's data is cleared.
      debugLog.write(() => `reading the stored token failed: ${String(error)}`);
      value = undefined;
      void this.tokenOps
        .run(async () => {
          if (this.tokenWrites === writes) await this.secure.remove(StorageKeys.accessToken);
        })
        .catch((removal: unknown) => debugLog.write(() => `removing the unreadable token failed: ${String(removal)}`));
    }
    if (this.tokenWrites !== writes) return this.token?.value;
    this.token = { value };
    return value;
  }

  /**
   * The token in the secret store; a plain one that an earlier installation left in the key-value store
   * is moved over: written to the secret store first, and only then removed from the key-value store.
   * After a sign-out whose removal failed, the removal is done now and there is no token.
   */
  private async readStoredToken(writes: number): Promise<string | undefined> {
    if (await this.signOutPending()) {
      await this.finishSignOut(writes);
      return undefined;
    }
    const stored = await this.secure.get(StorageKeys.accessToken);
    const legacy = await this.kv.get(StorageKeys.accessToken);
    if (legacy === null) return stored ?? undefined;
    try {
      await this.tokenOps.run(async () => {
        // A save or remove since the read began holds the newer truth; the plain copy only goes away.
        if (stored === null && this.tokenWrites === writes)
          await this.secure.set(StorageKeys.accessToken, legacy);
        await this.kv.remove(StorageKeys.accessToken);
      });
    } catch (error) {
      debugLog.write(() => `moving the stored token failed: ${String(error)}`);
    }
    return stored ?? legacy;
  }

  private async signOutPending(): Promise<boolean> {
    try {
      return (await this.kv.get(StorageKeys.signOutPending)) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Removes what a failed sign-out left: the token and the user, each unless this run wrote it since.
   * The mark goes only when both removals took, so a failure here is tried again at the next start.
   */
  private async finishSignOut(tokenWrites: number): Promise<void> {
    const userWrites = this.userWrites;
    this.user ??= { value: undefined };
    try {
      await this.tokenOps.run(async () => {
        if (this.tokenWrites === tokenWrites) await this.removeStoredToken();
      });
      await this.userOps.run(async () => {
        if (this.userWrites === userWrites) await this.kv.remove(StorageKeys.userInfo);
      });
      await this.tokenOps.run(async () => {
        if (this.tokenWrites === tokenWrites) await this.markSignOutPending(false);
      });
    } catch (error) {
      debugLog.write(() => `finishing the earlier sign-out failed: ${String(error)}`);
    }
  }

  private async removeStoredToken(): Promise<void> {
    await this.secure.remove(StorageKeys.accessToken);
    await this.kv.remove(StorageKeys.accessToken);
  }

  /** Best effort: a key-value store that cannot take the mark leaves nothing more to do. */
  private async markSignOutPending(pending: boolean): Promise<void> {
    try {
      if (pending) await this.kv.set(StorageKeys.signOutPending, "true");
      else await this.kv.remove(StorageKeys.signOutPending);
    } catch (error) {
      debugLog.write(() => `marking the sign-out failed: ${String(error)}`);
    }
  }

  private async settled(write: Promise<void>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch (error) {
      debugLog.write(() => `storage write failed: ${String(error)}`);
      return false;
    }
  }
}
