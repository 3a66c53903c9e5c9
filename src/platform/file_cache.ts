import { isNative, readCacheFile, writeCacheFile, Directory, Filesystem } from "./native_files";

/**
 * A file cache that downloads a URL once and keeps the file on the device under that URL: Cache
 * Storage in the browser, the app's cache directory on Android, memory where neither exists (tests,
 * insecure pages). Only absolute http(s) addresses are fetched. Files on the public store never change
 * under their address, so a cached file is used without asking the server again. It is bounded: one
 * file may be 50 MB, all of them 200 MB (the oldest go first, files of earlier runs included), and a
 * download that stalls for 60 s fails.
 */

/** A kept file: `id` is what `FileStore.remove` takes. */
export interface StoredFile {
  id: string;
  size: number;
}

export interface FileStore {
  read(url: string): Promise<Uint8Array | undefined>;
  write(url: string, bytes: Uint8Array): Promise<void>;
  /** The kept files, oldest first. */
  entries(): Promise<StoredFile[]>;
  /** The id of the file kept for `url`. */
  idOf(url: string): string;
  remove(id: string): Promise<void>;
}

export interface FileCacheLimits {
  maxFileBytes: number;
  maxTotalBytes: number;
  /** How long a download may go without receiving anything, the wait for the answer included. */
  stallTimeoutMs: number;
}

const MB = 1024 * 1024;
export const FILE_CACHE_LIMITS: FileCacheLimits = {
  maxFileBytes: 50 * MB,
  maxTotalBytes: 200 * MB,
  stallTimeoutMs: 60_000,
};

/** A download refused by a bound: too large, or stalled. */
export class FileDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FileDownloadError";
  }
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
    entries: async () => [...files].map(([id, bytes]) => ({ id, size: bytes.length })),
    idOf: (url) => url,
    remove: async (id) => void files.delete(id),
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
      await cache.put(
        url,
        new Response(bytes as BlobPart, { headers: { "Content-Length": String(bytes.length) } }),
      );
    },
    entries: async () => {
      const cache = await open();
      const entries: StoredFile[] = [];
      for (const request of await cache.keys()) {
        const size = Number((await cache.match(request))?.headers.get("Content-Length") ?? 0);
        entries.push({ id: request.url, size });
      }
      return entries;
    },
    idOf: (url) => url,
    remove: async (id) => void (await (await open()).delete(id)),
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

/** The app's cache directory on Android (exported for its test). */
export function nativeFileStore(): FileStore {
  const path = (name: string) => `${NATIVE_FOLDER}/${name}`;
  // The folder is listed once per run, oldest first, so files of earlier runs count toward the bound
  // and go first; this run's writes follow in their order.
  let listing: Promise<Map<string, number>> | undefined;
  const index = () => (listing ??= listNativeFolder());
  return {
    read: (url) => readCacheFile(path(nativeName(url))),
    write: async (url, bytes) => {
      const name = nativeName(url);
      await writeCacheFile(path(name), bytes);
      const files = await index();
      files.delete(name);
      files.set(name, bytes.length);
    },
    entries: async () => [...(await index())].map(([id, size]) => ({ id, size })),
    idOf: nativeName,
    remove: async (id) => {
      (await index()).delete(id);
      await Filesystem.deleteFile({ path: path(id), directory: Directory.Cache }).catch(() => undefined);
    },
  };
}

async function listNativeFolder(): Promise<Map<string, number>> {
  try {
    const { files } = await Filesystem.readdir({ path: NATIVE_FOLDER, directory: Directory.Cache });
    const sorted = files.filter((f) => f.type === "file").sort((a, b) => a.mtime - b.mtime);
    return new Map(sorted.map((f) => [f.name, f.size]));
  } catch {
    // No folder yet: nothing was kept.
    return new Map();
  }
}

export class FileCache {
  private readonly pending = new Map<string, Promise<Uint8Array>>();
  private readonly keeping = new Map<string, Promise<void>>();

  constructor(
    private readonly store: FileStore,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly limits: FileCacheLimits = FILE_CACHE_LIMITS,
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
    const kept = file
      .then((f) => f.kept)
      .catch(() => undefined)
      .finally(() => {
        this.pending.delete(url);
        this.keeping.delete(url);
      });
    this.keeping.set(url, kept);
    return bytes.then((b) => b.slice());
  }

  /** Settles when every download handed out so far has been written to the store (or failed to be). */
  async whenKept(): Promise<void> {
    await Promise.all([...this.keeping.values()]);
  }

  async hasFile(url: string): Promise<boolean> {
    return (await this.store.read(url)) !== undefined;
  }

  /** Forgets the file of `url` (one that turned out unreadable), so the next request downloads it again. */
  async removeFile(url: string): Promise<void> {
    // A write still on its way would bring the file back after the removal.
    await this.keeping.get(url);
    await this.store.remove(this.store.idOf(url));
  }

  async emptyCache(): Promise<void> {
    await this.whenKept();
    await this.removeAll();
  }

  /**
   * Removes every kept file now, without waiting for downloads still running (a stalled one may take a
   * minute to fail); each of those is removed as soon as it has been written.
   */
  async forgetAll(): Promise<void> {
    const pending = [...this.keeping.keys()];
    void this.whenKept()
      .then(async () => {
        for (const url of pending) await this.store.remove(this.store.idOf(url));
      })
      .catch(() => undefined);
    await this.removeAll();
  }

  private async removeAll(): Promise<void> {
    for (const { id } of await this.store.entries()) await this.store.remove(id);
  }

  private async load(url: string): Promise<{ bytes: Uint8Array; kept: Promise<void> }> {
    const cached = await this.store.read(url);
    if (cached) return { bytes: cached, kept: Promise.resolve() };
    const bytes = await this.download(url);
    return { bytes, kept: this.keep(url, bytes) };
  }

  /** Writes a download to the store and drops the oldest files beyond the bounds. */
  private async keep(url: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.store.write(url, bytes);
      await this.prune();
    } catch (error) {
      // The file is shown all the same; it is downloaded again next time.
      console.debug(`file cache: ${url} could not be kept`, error);
    }
  }

  /** Oldest first out until the rest fits; the file just written is the newest and stays. */
  private async prune(): Promise<void> {
    const entries = await this.store.entries();
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of entries.slice(0, -1)) {
      if (total <= this.limits.maxTotalBytes) break;
      await this.store.remove(entry.id);
      total -= entry.size;
    }
  }

  private async download(url: string): Promise<Uint8Array> {
    const { maxFileBytes, stallTimeoutMs } = this.limits;
    const abort = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Re-armed by every piece that arrives: a slow download that moves is no failure, a stuck one is.
    const touch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, stallTimeoutMs);
    };
    const tooLarge = () => new FileDownloadError(`${url} is larger than ${maxFileBytes / MB} MB`);
    touch();
    try {
      const response = await this.fetchImpl(url, { mode: "cors", credentials: "omit", signal: abort.signal });
      if (!response.ok) throw new Error(`download of ${url} failed: HTTP ${response.status}`);
      if (Number(response.headers.get("Content-Length") ?? 0) > maxFileBytes) throw tooLarge();
      if (!response.body) return new Uint8Array(await response.arrayBuffer());
      const chunks: Uint8Array[] = [];
      let size = 0;
      const reader = response.body.getReader();
      try {
        for (let next = await reader.read(); !next.done; next = await reader.read()) {
          touch();
          size += next.value.length;
          if (size > maxFileBytes) throw tooLarge();
          chunks.push(next.value);
        }
      } finally {
        void reader.cancel().catch(() => undefined);
      }
      return joined(chunks, size);
    } catch (error) {
      if (stalled) throw new FileDownloadError(`download of ${url} stalled for ${stallTimeoutMs / 1000} s`);
      throw error;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

let chosen: FileCache | undefined;

/** The app's one file cache, its store picked for the platform at first use. */
export function defaultFileCache(): FileCache {
  chosen ??= new FileCache(
    isNative() ? nativeFileStore() : typeof caches !== "undefined" ? cacheStorageStore() : memoryFileStore(),
  );
  return chosen;
}
