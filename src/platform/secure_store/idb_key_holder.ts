const DB_NAME = "orvessa-secure-store";
const STORE = "keys";
const KEY_ID = "aes-gcm-256";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request(db.transaction(STORE).objectStore(STORE).get(KEY_ID)) as Promise<CryptoKey | undefined>;
}

/**
 * The store's AES-GCM key: made once per browser profile, non-extractable, and kept in IndexedDB as a
 * CryptoKey object, so page script can use it but no one can read its bytes out, and it never sits
 * beside the data it protects in localStorage.
 */
export async function idbAesKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // "add" fails when another tab stored a key first; that key then wins, so both tabs agree.
      await request(db.transaction(STORE, "readwrite").objectStore(STORE).add(made, KEY_ID));
      return made;
    } catch {
      const winner = await readKey(db);
      if (!winner) throw new Error("the secure store's key could not be kept");
      return winner;
    }
  } finally {
    db.close();
  }
}
