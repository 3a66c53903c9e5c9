import { FileCache, FILE_CACHE_LIMITS, nativeFileStore } from "./file_cache";

const files = vi.hoisted(() => new Map<string, { size: number; mtime: number }>());

vi.mock("./native_files", () => ({
  Directory: { Cache: "CACHE" },
  isNative: () => true,
  readCacheFile: async (path: string) => (files.has(path) ? new Uint8Array(files.get(path)!.size) : undefined),
  writeCacheFile: async (path: string, bytes: Uint8Array) => {
    files.set(path, { size: bytes.length, mtime: Date.now() });
    return path;
  },
  Filesystem: {
    readdir: async ({ path }: { path: string }) => ({
      files: [...files]
        .filter(([name]) => name.startsWith(`${path}/`))
        .map(([name, f]) => ({ name: name.slice(path.length + 1), type: "file", ...f })),
    }),
    deleteFile: async ({ path }: { path: string }) => void files.delete(path),
  },
}));

describe("the file cache on Android", () => {
  it("counts the files of earlier runs toward its total and prunes them first, oldest first", async () => {
    files.clear();
    files.set("file_cache/older", { size: 3, mtime: 1 });
    files.set("file_cache/old", { size: 3, mtime: 2 });
    const fetch = vi.fn(async () => new Response(new Uint8Array(4)));
    const cache = new FileCache(nativeFileStore(), fetch as unknown as typeof globalThis.fetch, {
      ...FILE_CACHE_LIMITS,
      maxTotalBytes: 8,
    });
    await cache.getSingleFile("https://files.example.com/new.pdf");
    await cache.whenKept();
    expect([...files.keys()]).toEqual(["file_cache/old", expect.stringMatching(/^file_cache\/[0-9a-f]{16}$/)]);
    // A file kept under its address in an earlier run is read, not downloaded again.
    await new FileCache(nativeFileStore(), fetch as unknown as typeof globalThis.fetch).getSingleFile(
      "https://files.example.com/new.pdf",
    );
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
