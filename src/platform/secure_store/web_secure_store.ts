import type { SecureStore } from "./secure_store_types";

const PREFIX = "orvessa.secure.";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser form of the secret store: each value is sealed with AES-GCM under a key that cannot be
 * extracted, and only the sealed form (IV and ciphertext) is written to `storage`. The entry's name is
 * bound into the seal as additional data, so a sealed value copied under another name does not open.
 */
export class WebSecureStore implements SecureStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly loadKey: () => Promise<CryptoKey>,
    private readonly storage: Pick<Storage, "getItem" | "setItem" | "removeItem">,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = this.storage.getItem(PREFIX + name);
    if (sealed === null) return null;
    const [iv, data] = sealed.split(".");
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: this.label(name) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or altered: it cannot be read back.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.label(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(PREFIX + name);
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(PREFIX + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A failed load is not kept, so the next use tries again.
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}
