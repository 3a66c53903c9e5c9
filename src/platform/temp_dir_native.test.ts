import { clearTemporaryFiles, pruneTemporaryFiles } from "./temp_dir";

const files = vi.hoisted(() => new Map<string, number>());
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 0, 10);

vi.mock("./native_files", () => ({
  Directory: { Cache: "CACHE" },
  isNative: () => true,
  nativeCacheDirectory: async () => "file:///cache",
  bytesToBase64: () => "",
  base64ToBytes: () => new Uint8Array(),
  Filesystem: {
    readdir: async ({ path }: { path: string }) => {
      const inside = [...files].filter(([name]) => name.startsWith(`${path}/`));
      if (inside.length === 0) throw new Error("Folder does not exist.");
      return {
        files: inside.map(([name, mtime]) => ({
          name: name.slice(path.length + 1),
          type: "file",
          mtime,
          size: 1,
        })),
      };
    },
    deleteFile: async ({ path }: { path: string }) => void files.delete(path),
    rmdir: async ({ path }: { path: string }) => {
      for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
    },
  },
}));

beforeEach(() => {
  files.clear();
  files.set("tmp/old.png", NOW - DAY - 1);
  files.set("tmp/today.png", NOW - DAY + 60_000);
  files.set("file_cache/0123456789abcdef", NOW - 30 * DAY);
});

describe("the temporary folder on Android", () => {
  it("loses the share pictures older than a day at start, and nothing else", async () => {
    await pruneTemporaryFiles(NOW);
    expect([...files.keys()]).toEqual(["tmp/today.png", "file_cache/0123456789abcdef"]);
  });

  it("goes whole when the user signs out; the document cache is not its business", async () => {
    await clearTemporaryFiles();
    expect([...files.keys()]).toEqual(["file_cache/0123456789abcdef"]);
  });

  it("without a folder there is nothing to prune", async () => {
    files.clear();
    await expect(pruneTemporaryFiles(NOW)).resolves.toBeUndefined();
  });
});
