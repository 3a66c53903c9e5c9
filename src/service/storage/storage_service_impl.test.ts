/*
 * Checks the storage service's caching, write order and recovery against in-memory stores. Every
 * test gets new stores and a new service from beforeEach; building a second StorageServiceImpl
 * over the same stores plays a restart, because the caches live in the instance and the data in
 * the stores. Tests seed and inspect the stores through their `data` maps, past the service.
 * Overlapping calls are made repeatable with `holding`, which stops one store call until its gate
 * is resolved, or for good when the test never resolves it.
 */
import { UserInfoModel } from "../../business_logic/models/user_info_model";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { memoryKvStore, type KvStore } from "../../platform/kv_store";
import { memorySecureStore, type SecureStore } from "../../platform/secure_store/secure_store";
import { debugLog } from "../utils/debug_log";
import { decodeJson, encodeJson } from "../utils/http/json_codec";
import { FirstTimeSharedPrefKeys } from "./first_time_shared_pref_keys";
import { StorageServiceImpl } from "./storage_service_impl";

/**
 * A promise settled from outside. The Promise executor runs synchronously, so both functions are
 * assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store whose next call of `method` waits until the test lets it go. */
function holding<S extends KvStore | SecureStore>(store: S, method: keyof KvStore) {
  const gate = deferred<void>();
  // Bound because it is later called on its own, without the store in front of it.
  const original = store[method].bind(store) as (...args: string[]) => Promise<unknown>;
  (store as unknown as Record<string, unknown>)[method] = async (...args: string[]) => {
    // Put back before the wait, so only the first call is held and a second one goes straight
    // through.
    (store as unknown as Record<string, unknown>)[method] = original;
    // The real method runs after the gate opens, so a held call acts on the store as it is at
    // release, not as it was when called.
    await gate.promise;
    return original(...args);
  };
  return gate;
}

/**
 * Has 24 top-level keys, the number the restart test counts. The spelling `"a_num":3` matters too:
 * the decimal point case replaces exactly that text, and would test an unchanged record if it were
 * not found.
 */
const USER_JSON =
  '{"a_num":3,"birthday":"2000-01-02","create_time":"2024-01-01 10:00:00","fans_num":5,"follow_num":6,"gender":1,' +
  '"is_active":true,"major":"数学","nick_name":"星星","personality":"INTJ","q_num":7,"real_name":"李四","school":"某大学",' +
  '"star_num":8,"status":0,"update_time":"2024-02-01 10:00:00","code":"u-1","avatar":"https://a/0.png","discipline":"理学",' +
  '"tavrel":"https://t/1.png","tavrel_sign_code":"t-1","tavrel_sign_type":"student","constellation":"白羊座",' +
  '"tags":[{"name":"n","text":"t","text_color":"FF000000","bg_color":"FFFFFFFF"}]}';

let kv: ReturnType<typeof memoryKvStore>;
let secure: ReturnType<typeof memorySecureStore>;
let storage: StorageServiceImpl;

beforeEach(() => {
  debugLog.enabled = false;
  kv = memoryKvStore();
  secure = memorySecureStore();
  storage = new StorageServiceImpl(kv, secure);
});

describe("the access token", () => {
  it("is nothing when none is stored, and the saved one at once after saveToken", async () => {
    expect(await storage.getToken()).toBeUndefined();
    holding(secure, "set"); // the device write never finishes
    // Not awaited, since its promise never settles here. The new token is readable anyway because
    // saveToken fills the cache before it queues the write.
    void storage.saveToken("t-new");
    expect(await storage.getToken()).toBe("t-new");
  });

  it("is read from the device once per run, also when there is none", async () => {
    const get = vi.spyOn(secure, "get");
    await storage.getToken();
    await storage.getToken();
    await Promise.all([storage.getToken(), storage.getToken()]);
    // One store read for four calls: the first caches `{ value: undefined }`, an object and so
    // truthy, which makes "no token" a known answer for the other three.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("lies in the secret store, not in the key-value store", async () => {
    await storage.saveToken("t-1");
    expect(secure.data.get("access_token")).toBe("t-1");
    expect(kv.data.has("access_token")).toBe(false);
    // The new service has an empty cache, so this token can only come from the store.
    await new StorageServiceImpl(kv, secure).getToken().then((token) => expect(token).toBe("t-1"));
  });

  it.each([
    ["saveToken", (s: StorageServiceImpl) => s.saveToken("t-new"), "t-new"],
    ["removeToken", (s: StorageServiceImpl) => s.removeToken(), undefined],
  ])(
    "a read still in flight when %s runs does not put the older value back",
    async (_case, write, expected) => {
      secure.data.set("access_token", "t-old");
      const gate = holding(secure, "get");
      // The read notes the write counter at 0 here, and the write below raises it to 1. On
      // finishing, the read sees the difference and answers from the cache without replacing it.
      const read = storage.getToken();
      await write(storage);
      gate.resolve();
      await read;
      expect(await storage.getToken()).toBe(expected);
    },
  );

  it("writes in call order: a remove after a slow save leaves nothing stored", async () => {
    const gate = holding(secure, "set");
    const save = storage.saveToken("t-1");
    // Called while the save is still held. Without the queue the removal would land first and the
    // released save would then leave "t-1" behind.
    const remove = storage.removeToken();
    gate.resolve();
    await Promise.all([save, remove]);
    expect(secure.data.has("access_token")).toBe(false);
  });

  it("is removed from both stores", async () => {
    secure.data.set("access_token", "t-1");
    // The plain copy has to go as well, or the next start would move it into the secret store and
    // sign the user in again.
    kv.data.set("access_token", "t-plain");
    await storage.removeToken();
    expect(await storage.getToken()).toBeUndefined();
    // A total of 0 also shows that no pending sign-out mark was written, which happens only when a
    // removal fails.
    expect(secure.data.size + kv.data.size).toBe(0);
  });
});

describe("a plain token left by an earlier installation", () => {
  it("is moved into the secret store on the first read", async () => {
    kv.data.set("access_token", "t-legacy");
    // getToken waits for the move, so both stores can be checked straight after it.
    expect(await storage.getToken()).toBe("t-legacy");
    expect(secure.data.get("access_token")).toBe("t-legacy");
    expect(kv.data.has("access_token")).toBe(false);
  });

  it("stays where it is and still signs in when the secret store refuses it", async () => {
    kv.data.set("access_token", "t-legacy");
    // The move writes first and removes second, so this rejection ends it before the plain copy is
    // touched.
    secure.set = () => Promise.reject(new Error("keystore locked"));
    expect(await storage.getToken()).toBe("t-legacy");
    expect(kv.data.get("access_token")).toBe("t-legacy");
  });

  it("gives way to a token already in the secret store, and its plain copy goes", async () => {
    kv.data.set("access_token", "t-legacy");
    secure.data.set("access_token", "t-secure");
    expect(await storage.getToken()).toBe("t-secure");
    expect(kv.data.has("access_token")).toBe(false);
  });

  it("does not overwrite a token saved while it was being read", async () => {
    kv.data.set("access_token", "t-legacy");
    const gate = holding(secure, "get");
    const read = storage.getToken();
    // Queued ahead of the move, which then leaves the secret store alone and only drops the plain
    // copy.
    void storage.saveToken("t-new");
    gate.resolve();
    await read;
    // The save was not awaited; one timer turn lets pending promise callbacks finish before the
    // stores are inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.data.get("access_token")).toBe("t-new");
    expect(kv.data.has("access_token")).toBe(false);
  });
});

describe("the signed-in user", () => {
  it("survives a restart with every key", async () => {
    const user = UserInfoModel.fromJson(decodeJson(USER_JSON));
    expect(await storage.saveUserInfo(user)).toBe(true);
    const restored = await new StorageServiceImpl(kv, secure).getUserInfo();
    expect(restored).toBeInstanceOf(UserInfoModel);
    expect(encodeJson(restored!.toJson())).toBe(encodeJson(user.toJson()));
    // The comparison above would miss a key that the model drops on reading, as both sides would
    // lack it; the count would not.
    expect(Object.keys(restored!.toJson())).toHaveLength(24);
  });

  it("is served from memory after a save, and is nothing after a remove even when it was cached", async () => {
    const user = UserInfoModel.fromJson(decodeJson(USER_JSON));
    void storage.saveUserInfo(user);
    // The very same object, not an equal copy: the cache is set before the write is queued.
    expect(await storage.getUserInfo()).toBe(user);
    holding(kv, "remove"); // the device removal is still on its way
    void storage.removeUserInfo();
    expect(await storage.getUserInfo()).toBeUndefined();
  });

  it("is nothing after a remove has landed", async () => {
    await storage.saveUserInfo(UserInfoModel.fromJson(decodeJson(USER_JSON)));
    expect(await storage.removeUserInfo()).toBe(true);
    expect(await storage.getUserInfo()).toBeUndefined();
    expect(await new StorageServiceImpl(kv, secure).getUserInfo()).toBeUndefined();
  });

  // The rows fail at successive steps: decoding the text, building the model (twice), and the
  // check for a JSON object. The decimal row needs a codec that tells 3.0 from 3, which JSON.parse
  // does not.
  it.each([
    ["text that is not JSON", "{oops", SyntaxError],
    ["a user without a code", '{"nick_name":"x"}', JsonReadError],
    ["a count with a decimal point", USER_JSON.replace('"a_num":3', '"a_num":3.0'), JsonReadError],
    ["a list", "[1]", TypeError],
  ])("a stored %s fails the read and stays stored", async (_case, text, errorType) => {
    kv.data.set("user_info", text);
    await expect(storage.getUserInfo()).rejects.toBeInstanceOf(errorType);
    expect(kv.data.get("user_info")).toBe(text);
  });

  it("answers false when the store refuses the write, and keeps the user in memory", async () => {
    kv.set = () => Promise.reject(new Error("disk full"));
    const user = UserInfoModel.fromJson(decodeJson(USER_JSON));
    // The rejection becomes false instead of reaching the caller, and the cache set beforehand is
    // not rolled back.
    expect(await storage.saveUserInfo(user)).toBe(false);
    expect(await storage.getUserInfo()).toBe(user);
  });
});

describe("isFirst", () => {
  it.each(FirstTimeSharedPrefKeys.values.map((key) => [key.value, key] as const))(
    "answers true once for %s, then false, also after a restart",
    async (value, key) => {
      // Both calls start before the store has answered. The first marks the key in memory before
      // its first wait, so the second already finds it.
      const [first, second] = await Promise.all([storage.isFirst(key), storage.isFirst(key)]);
      expect([first, second]).toEqual([true, false]);
      expect(await storage.isFirst(key)).toBe(false);
      // isFirst does not wait for its write, so the test gives it a timer turn to land.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(kv.data.get(value)).toBe("false");
      expect(await new StorageServiceImpl(kv, secure).isFirst(key)).toBe(false);
    },
  );

  it("keeps each flag apart", async () => {
    expect(await storage.isFirst(FirstTimeSharedPrefKeys.install)).toBe(true);
    expect(await storage.isFirst(FirstTimeSharedPrefKeys.starZoom)).toBe(true);
  });

  it("does not wait for its write", async () => {
    // This gate is never opened, so an isFirst that awaited its write would hang until the test
    // timed out.
    holding(kv, "set");
    expect(await storage.isFirst(FirstTimeSharedPrefKeys.install)).toBe(true);
  });
});
