import { shareFiles } from "./share";
import { writeTemporaryFile } from "./temp_dir";

const native = vi.hoisted(() => ({ on: false, share: vi.fn() }));
vi.mock("./native_files", async (original) => ({
  ...(await original<typeof import("./native_files")>()),
  isNative: () => native.on,
}));
vi.mock("@capacitor/share", () => ({ Share: { share: native.share } }));

const offered = vi.hoisted(() => [] as string[]);
vi.mock("./gallery_saver", () => ({ offerDownload: (_blob: Blob, name: string) => offered.push(name) }));

const PATH = "/tmp/orvessa/1700000000000.png";

function stubWebShare(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", { value: share ? () => true : undefined, configurable: true });
}

describe("shareFiles", () => {
  beforeEach(async () => {
    native.on = false;
    offered.length = 0;
    await writeTemporaryFile(PATH, new Uint8Array([137, 80, 78, 71]));
  });
  afterEach(() => stubWebShare(undefined));

  it("hands the temporary file and the text to the browser's share sheet", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubWebShare(share);
    await expect(shareFiles({ files: [PATH], text: "看看这个" })).resolves.toBe("shared");
    const data = share.mock.calls[0]![0];
    expect(data.text).toBe("看看这个");
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([["1700000000000.png", "image/png", 4]]);
  });

  it.each([
    ["a dismissed sheet", new DOMException("Share canceled", "AbortError"), "cancelled", []],
    ["an expired tap", new DOMException("no activation", "NotAllowedError"), "downloaded", ["1700000000000.png"]],
  ])("answers %s without failing", async (_case, error, outcome, downloads) => {
    stubWebShare(() => Promise.reject(error));
    await expect(shareFiles({ files: [PATH] })).resolves.toBe(outcome);
    expect(offered).toEqual(downloads);
  });

  it("offers the file as a download where the browser cannot share files", async () => {
    await expect(shareFiles({ files: [PATH], text: "t" })).resolves.toBe("downloaded");
    expect(offered).toEqual(["1700000000000.png"]);
  });

  it("fails for another failure of the sheet, and for a file that was never written", async () => {
    stubWebShare(() => Promise.reject(new TypeError("bad data")));
    await expect(shareFiles({ files: [PATH] })).rejects.toThrow("bad data");
    await expect(shareFiles({ files: ["/tmp/orvessa/none.png"] })).rejects.toThrow("no such temporary file");
  });

  it("on Android passes the file paths to the plugin and takes its cancel for no failure", async () => {
    native.on = true;
    native.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error("Share canceled"));
    await expect(shareFiles({ files: ["file:///cache/1.png"], text: "t" })).resolves.toBe("shared");
    expect(native.share).toHaveBeenCalledWith({ text: "t", files: ["file:///cache/1.png"] });
    await expect(shareFiles({ files: ["file:///cache/1.png"] })).resolves.toBe("cancelled");
  });
});
