import { isNative, readCacheFile, writeCacheFile, Directory, Filesystem } from "./native_files";

/**
 * A file cache that downloads a URL once and keeps the file on the device under that URL: Cache
 * Storage in the browser, the app's cache directory on Android, memory where neither exists (tests,
 * insecure pages). Only absolute http(s) addresses are fetched. Files on the public store never change
 * under their address, so a cached file is used without asking the server again; the newest
 * `maxFiles` are kept.
 */

export interface FileStore {
  read(url: string): Promise<Uint8Array | undefined>;
  write(url: string, bytes: Uint8Array): Promise<void>;
  remove(url: string): Promise<void>;
  /** The cached addresses, oldest first. */
  urls(): Promise<string[]>;
}

export class InvalidFileUrl extends Error {
  constructor(url: string) {
    super(`not an http(s) address: ${url}`);
    this.name = "InvalidFileUrl";
  }
}

export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, Uint8Array>();
  return {
    // A copy each time: a PDF reader takes ownership of the buffer it is given.
    read: async (url) => files.get(url)?.slice(),
    write: async (url, bytes) => {
      files.delete(url);
      files.set(url, bytes.slice());
    },
    remove: async (url) => void files.delete(url),
    urls: async () => [...files.keys()],
  };
}

const CACHE_NAME = "orvessa-file-cache";

function cacheStorageStore(): FileStore {
  const open = () => caches.open(CACHE_NAME);
  return {
    read: async (url) => {
      const hit = await (await open()).match(url);
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    write: async (url, bytes) => {
      const cache = await open();
      // Deleting first moves the entry to the end of the key order (newest).
      await cache.delete(url);
      await cache.put(url, new Response(bytes as BlobPart, { headers: { "Content-Length": String(bytes.length) } }));
    },
    remove: async (url) => void (await (await open()).delete(url)),
    urls: async () => (await (await open()).keys()).map((request) => request.url),
  };
}

const NATIVE_FOLDER = "file_cache";

/** A file name for a URL: FNV-1a 64-bit of the address, in hexadecimal. */
function nativeName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, "0");
}

function nativeStore(): FileStore {
  const path = (url: string) => `${NATIVE_FOLDER}/${nativeName(url)}`;
  const index = new Map<string, string>();
  return {
    read: (url) => readCacheFile(path(url)),
    write: async (url, bytes) => {
      await writeCacheFile(path(url), bytes);
      index.delete(url);
      index.set(url, path(url));
    },
    remove: async (url) => {
      index.delete(url);
      await Filesystem.deleteFile({ path: path(url), directory: Directory.Cache }).catch(() => undefined);
    },
    // Files from earlier runs are not listed; the system clears the cache directory when space runs low.
    urls: async () => [...index.keys()],
  };
}

export class FileCache {
  private readonly pending = new Map<string, Promise<Uint8Array>>();

  constructor(
    private readonly store: FileStore,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly maxFiles = 30,
  ) {}

  /**
   * The file of `url`: the cached copy when there is one, else the download, which is then kept.
   * Callers asking for the same address while it downloads share one download.
   */
  getSingleFile(url: string): Promise<Uint8Array> {
    if (!isHttpUrl(url)) return Promise.reject(new InvalidFileUrl(url));
    const running = this.pending.get(url);
    if (running) return running.then((bytes) => bytes.slice());
    const file = this.load(url);
    // The bytes are handed out as soon as they are in, while the store still writes them (a document's
    // first page need not wait for the write); the entry stays until the file is kept, so a request
    // meanwhile shares this download instead of starting another.
    const bytes = file.then((f) => f.bytes);
    this.pending.set(url, bytes);
    void file
      .then((f) => f.kept)
      .catch(() => undefined)
      .finally(() => this.pending.delete(url));
    return bytes.then((b) => b.slice());
  }

  async hasFile(url: string): Promise<boolean> {
    return (await this.store.read(url)) !== undefined;
  }

  async emptyCache(): Promise<void> {
    for (const url of await this.store.urls()) await this.store.remove(url);
  }

  private async load(url: string): Promise<{ bytes: Uint8Array; kept: Promise<void> }> {
    const cached = await this.store.read(url);
    if (cached) return { bytes: cached, kept: Promise.resolve() };
    const response = await this.fetchImpl(url, { mode: "cors", credentials: "omit" });
    if (!response.ok) throw new Error(`download of ${url} failed: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, kept: this.keep(url, bytes) };
  }

  /** Writes a download to the store and drops the oldest files beyond the limit. */
  private async keep(url: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.store.write(url, bytes);
      const urls = await this.store.urls();
      for (const old of urls.slice(0, Math.max(0, urls.length - this.maxFiles))) await this.store.remove(old);
    } catch (error) {
      // The file is shown all the same; it is downloaded again next time.
      console.debug(`file cache: ${url} could not be kept`, error);
    }
  }
}

let chosen: FileCache | undefined;

/** The app's one file cache, its store picked for the platform at first use. */
export function defaultFileCache(): FileCache {
  chosen ??= new FileCache(
    isNative() ? nativeStore() : typeof caches !== "undefined" ? cacheStorageStore() : memoryFileStore(),
  );
  return chosen;
}
