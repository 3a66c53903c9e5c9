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

  /** Settles when every operation queued so far has. */
  idle(): Promise<unknown> {
    return this.tail;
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

  private user?: UserInfoModel;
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
    return this.tokenOps.run(() => this.secure.set(StorageKeys.accessToken, token));
  }

  removeToken(): Promise<void> {
    this.token = { value: undefined };
    this.tokenWrites++;
    return this.tokenOps.run(async () => {
      await this.secure.remove(StorageKeys.accessToken);
      await this.kv.remove(StorageKeys.accessToken);
    });
  }

  async getUserInfo(): Promise<UserInfoModel | undefined> {
    if (this.user) return this.user;
    // A save or remove still on its way to the store lands before the read.
    await this.userOps.idle();
    const text = await this.kv.get(StorageKeys.userInfo);
    if (text === null) return undefined;
    const { decodeJson, isJsonObject, UserInfoModel } = await userRecord();
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError(`the stored "${StorageKeys.userInfo}" is not a JSON object`);
    return UserInfoModel.fromJson(json);
  }

  saveUserInfo(user: UserInfoModel): Promise<boolean> {
    this.user = user;
    return this.userOps.run(async () => {
      const { encodeJson } = await userRecord();
      return this.settled(this.kv.set(StorageKeys.userInfo, encodeJson(user.toJson())));
    });
  }

  removeUserInfo(): Promise<boolean> {
    this.user = undefined;
    return this.userOps.run(() => this.settled(this.kv.remove(StorageKeys.userInfo)));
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
    const value = await this.readStoredToken(writes);
    if (this.tokenWrites !== writes) return this.token?.value;
    this.token = { value };
    return value;
  }

  /**
   * The token in the secret store; a plain one that an earlier installation left in the key-value store
   * is moved over: written to the secret store first, and only then removed from the key-value store.
   */
  private async readStoredToken(writes: number): Promise<string | undefined> {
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
