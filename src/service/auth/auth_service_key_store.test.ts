/*
 * Checks what sign-in and sign-out leave behind when the device stores refuse to read, write or
 * remove. `failingStore` wraps a memory store with switches for refusals, and `start` builds a new
 * service over the same two stores, which plays a restart of the app. The tests look both at what
 * the service reports and at the raw data left in the stores, often across several starts.
 */
import { SEED_USERS, SMS_CODE, tokenFor } from "../../../devapi/session";
import { memoryKvStore, type KvStore } from "../../platform/kv_store";
import { devApiSession } from "../../../test/support/devapi_session";
import { SignInNotKept } from "./auth_service";
import { AuthServiceImpl } from "./auth_service_impl";

const session = devApiSession();
const ALICE_PHONE = "13800000001";
const BOB_PHONE = "13800000002";
const NOT_KEPT = "登录状态保存失败，请重新登录";

type Op = "get" | "set" | "remove";

/** A map-backed store whose operations can be made to reject, one switch per operation (and key). */
function failingStore() {
  const store = memoryKvStore();
  // Holds one rule per operation: `true` refuses every key, a string refuses that key alone, and
  // no entry lets the call through. A second `fail` for the same operation replaces the first.
  const failing = new Map<Op, string | true>();
  const wrap =
    <A extends unknown[], R>(op: Op, run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // The key is the first argument of all three operations, so comparing `args[0]` is enough.
      // After `fail("set", "user_info")`, setting "user_info" rejects while setting "access_token"
      // still writes.
      const rule = failing.get(op);
      if (rule === true || rule === args[0]) return Promise.reject(new Error(`${op} refused`));
      return run(...args);
    };
  const facade: KvStore = {
    get: wrap("get", (key: string) => store.get(key)),
    set: wrap("set", (key: string, value: string) => store.set(key, value)),
    remove: wrap("remove", (key: string) => store.remove(key)),
  };
  // `data` belongs to the wrapped store, so seeding and inspecting through it work even while the
  // facade refuses.
  return {
    data: store.data,
    store: facade,
    fail: (op: Op, key: string | true = true) => failing.set(op, key),
    heal: () => failing.clear(),
  };
}

let kv: ReturnType<typeof failingStore>;
let secure: ReturnType<typeof failingStore>;

/** A new run of the app over the same device stores. */
function start() {
  // Has to come before `session.storage` is read below, so that the service gets the storage of
  // the new run and not that of the last.
  session.useSecureStore(secure.store, kv.store);
  return { storage: session.storage, auth: new AuthServiceImpl(session.webApi, session.storage) };
}

beforeEach(() => {
  kv = failingStore();
  secure = failingStore();
});

describe("a key store that fails", () => {
  it("reads as no token: sign-in goes out without a bearer, succeeds and stores its token", async () => {
    secure.data.set("access_token", "unreadable");
    secure.fail("get");
    const { storage, auth } = start();
    expect(await storage.getToken()).toBeUndefined();

    await auth.loginSms(null, ALICE_PHONE);
    await auth.login(null, ALICE_PHONE, SMS_CODE);
    expect(session.sent("/login/sms")[0]!.headers.authorization).toBeUndefined();
    expect(session.sent("/login/access-token")[0]!.headers.authorization).toBeUndefined();
    expect(secure.data.get("access_token")).toBe(tokenFor(SEED_USERS.alice));
    expect(JSON.parse(kv.data.get("user_info")!)).toMatchObject({ code: SEED_USERS.alice });
    await auth.refreshUserInfo();
    expect(session.sent("/user/me/detail")[0]!.headers.authorization).toBe(`Bearer ${tokenFor(SEED_USERS.alice)}`);
  });

  it("removes the entry it could not read", async () => {
    secure.data.set("access_token", "unreadable");
    secure.fail("get");
    const { storage } = start();
    await storage.getToken();
    // Polled, because `getToken` may return before the removal is done.
    await vi.waitFor(() => expect(secure.data.has("access_token")).toBe(false));
  });

  // The rows hold functions because `kv` and `secure` are assigned in `beforeEach`, after this
  // table is built.
  it.each([
    ["the token", () => secure.fail("set")],
    ["the user", () => kv.fail("set", "user_info")],
  ])(
    "refusing to store %s fails the sign-in with its text; it holds for this run and the next start is signed out",
    async (_what, refuse) => {
      // An earlier account is stored on the device.
      secure.data.set("access_token", tokenFor(SEED_USERS.bob));
      kv.data.set("user_info", JSON.stringify({ code: SEED_USERS.bob }));
      refuse();
      const { storage, auth } = start();
      const error = await auth.login(null, ALICE_PHONE, SMS_CODE).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SignInNotKept);
      expect(error).toMatchObject({ message: NOT_KEPT, login: { code: SEED_USERS.alice } });
      expect(await storage.getToken()).toBe(tokenFor(SEED_USERS.alice));

      kv.heal();
      secure.heal();
      // Bob's older entries must be gone too; otherwise this start would bring back the earlier
      // account after Alice's sign-in was not kept.
      expect(await start().storage.getToken()).toBeUndefined();
      expect(secure.data.has("access_token")).toBe(false);
      expect(kv.data.has("user_info")).toBe(false);
    },
  );

  it("still signs out when the removals are refused, and the next start finishes them", async () => {
    const first = start();
    await first.auth.login(null, ALICE_PHONE, SMS_CODE);
    secure.fail("remove");
    // Names one key, so removals of other keys in `kv` still go through.
    kv.fail("remove", "user_info");
    await expect(first.auth.logout()).resolves.toBeUndefined();
    expect(await first.storage.getToken()).toBeUndefined();
    expect(await first.storage.getUserInfo()).toBeUndefined();

    // Still refused at the next start: signed out all the same, and tried again at the one after.
    expect(await start().storage.getToken()).toBeUndefined();
    expect(secure.data.has("access_token")).toBe(true);
    kv.heal();
    secure.heal();
    const third = start();
    expect(await third.storage.getToken()).toBeUndefined();
    expect(await third.storage.getUserInfo()).toBeUndefined();
    // Both stores end empty: no token, no user and no leftover mark of the unfinished sign-out.
    expect([...secure.data.keys(), ...kv.data.keys()]).toEqual([]);
  });

  it("a sign-in after a refused sign-out is kept for the next start", async () => {
    const first = start();
    await first.auth.login(null, ALICE_PHONE, SMS_CODE);
    secure.fail("remove");
    await first.auth.logout();
    secure.heal();
    // `login` ends with `setSignOutPending(false)` once both writes are kept; with the mark still
    // set, the next start would finish the refused sign-out and take Bob's token with it.
    await first.auth.login(null, BOB_PHONE, SMS_CODE);
    const next = start();
    expect(await next.storage.getToken()).toBe(tokenFor(SEED_USERS.bob));
    expect(await next.storage.getUserInfo()).toMatchObject({ code: SEED_USERS.bob });
  });
});
