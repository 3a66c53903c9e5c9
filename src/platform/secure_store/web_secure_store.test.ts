import { WebSecureStore } from "./web_secure_store";

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

const newKey = () =>
  crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
const TOKEN = "eyJhbGciOiJIUzI1NiJ9.secret-token-payload";

describe("the browser's secret store", () => {
  it("reads back what it wrote and keeps only a sealed form in storage", async () => {
    const storage = memoryStorage();
    const key = await newKey();
    const store = new WebSecureStore(async () => key, storage);
    await store.set("access_token", TOKEN);
    expect(await store.get("access_token")).toBe(TOKEN);
    const written = [...storage.data.entries()].join(" ");
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain("secret-token");
    expect(key.extractable).toBe(false);
  });

  it("seals the same value differently each time", async () => {
    const storage = memoryStorage();
    const store = new WebSecureStore(newKey, storage);
    await store.set("a", TOKEN);
    const first = storage.data.get("orvessa.secure.a");
    await store.set("a", TOKEN);
    expect(storage.data.get("orvessa.secure.a")).not.toBe(first);
  });

  it.each([
    [
      "a value sealed under another key",
      async (storage: ReturnType<typeof memoryStorage>) => {
        await new WebSecureStore(newKey, storage).set("access_token", TOKEN);
      },
    ],
    [
      "a sealed value moved under another name",
      async (storage: ReturnType<typeof memoryStorage>, key: CryptoKey) => {
        await new WebSecureStore(async () => key, storage).set("other", TOKEN);
        storage.data.set("orvessa.secure.access_token", storage.data.get("orvessa.secure.other")!);
      },
    ],
    [
      "an altered value",
      async (storage: ReturnType<typeof memoryStorage>, key: CryptoKey) => {
        await new WebSecureStore(async () => key, storage).set("access_token", TOKEN);
        const [iv, data] = storage.data.get("orvessa.secure.access_token")!.split(".");
        storage.data.set("orvessa.secure.access_token", `${iv}.${data!.slice(0, -4)}AAA=`);
      },
    ],
    [
      "text that is no sealed value",
      async (storage: ReturnType<typeof memoryStorage>) => {
        storage.data.set("orvessa.secure.access_token", TOKEN);
      },
    ],
  ])("reads %s as nothing", async (_case, arrange) => {
    const storage = memoryStorage();
    const key = await newKey();
    await arrange(storage, key);
    expect(await new WebSecureStore(async () => key, storage).get("access_token")).toBeNull();
  });

  it("removes a value", async () => {
    const storage = memoryStorage();
    const store = new WebSecureStore(newKey, storage);
    await store.set("access_token", TOKEN);
    await store.remove("access_token");
    expect(await store.get("access_token")).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  it("loads its key once, and again after a failed load", async () => {
    const key = await newKey();
    const load = vi.fn().mockRejectedValueOnce(new Error("blocked")).mockResolvedValue(key);
    const store = new WebSecureStore(load, memoryStorage());
    await expect(store.set("a", "1")).rejects.toThrow("blocked");
    await store.set("a", "1");
    await store.get("a");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
