import "fake-indexeddb/auto";
import { idbAesKey } from "./idb_key_holder";

describe("the secure store's browser key", () => {
  it("is made once, kept across calls, usable and never readable", async () => {
    const first = await idbAesKey();
    const again = await idbAesKey();
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", first)).rejects.toThrow();

    // The kept key decrypts what the first one encrypted: it is the same key, not a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      first,
      new TextEncoder().encode("token"),
    );
    const opened = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, again, sealed);
    expect(new TextDecoder().decode(opened)).toBe("token");
  });

  it("gives two callers racing for the first key the same one", async () => {
    await new Promise((done) => (indexedDB.deleteDatabase("orvessa-secure-store").onsuccess = done));
    const [a, b] = await Promise.all([idbAesKey(), idbAesKey()]);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, a, new Uint8Array([1, 2, 3]));
    const opened = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, b, sealed);
    expect([...new Uint8Array(opened)]).toEqual([1, 2, 3]);
  });
});
