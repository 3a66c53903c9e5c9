import { galleryFileName, saveImageToGallery } from "./gallery_saver";

const native = vi.hoisted(() => ({ on: false, pluginAvailable: true, saveImage: vi.fn(), writeFile: vi.fn() }));
vi.mock("./native_files", async (original) => ({
  ...(await original<typeof import("./native_files")>()),
  isNative: () => native.on,
  Filesystem: { writeFile: native.writeFile },
}));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: () => native.pluginAvailable },
    registerPlugin: () => ({ saveImage: native.saveImage }),
  };
});

describe("saveImageToGallery (web)", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("offers the PNG bytes as a download under the given name and answers success", async () => {
    const createObjectURL = vi.fn((_blob: Blob) => "blob:x");
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    const result = await saveImageToGallery(new Uint8Array([1, 2, 3]), "card.png");

    expect(result).toEqual({ isSuccess: true, filePath: "card.png" });
    expect(clicked.map((a) => [a.download, a.getAttribute("href")])).toEqual([["card.png", "blob:x"]]);
    expect(createObjectURL.mock.calls[0]?.[0].type).toBe("image/png");
    expect(document.querySelector("a")).toBeNull();
  });

  it("answers a failure when the browser cannot make the download", async () => {
    vi.stubGlobal(
      "URL",
      Object.assign(URL, {
        createObjectURL: () => {
          throw new Error("no blobs");
        },
      }),
    );
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(saveImageToGallery(new Uint8Array([1]))).resolves.toEqual({
      isSuccess: false,
      filePath: "",
    });
  });

  it("generates a PNG name from the clock", () => {
    expect(galleryFileName(1_700_000_000_000)).toBe("orvessa_1700000000000.png");
  });
});

describe("saveImageToGallery (Android)", () => {
  beforeEach(() => void (native.on = true));
  afterEach(() => void (native.on = false));

  it("hands the picture to the app's gallery plugin as base64", async () => {
    native.pluginAvailable = true;
    native.saveImage.mockResolvedValue({ filePath: "content://media/1" });
    await expect(saveImageToGallery(new Uint8Array([1, 2, 3]), "a.png")).resolves.toEqual({
      isSuccess: true,
      filePath: "content://media/1",
    });
    expect(native.saveImage).toHaveBeenCalledWith({ data: "AQID", name: "a.png" });
  });

  it("without the plugin writes the picture to the public Documents folder", async () => {
    native.pluginAvailable = false;
    native.writeFile.mockResolvedValue({ uri: "file:///storage/Documents/Orvessa/a.png" });
    await expect(saveImageToGallery(new Uint8Array([1]), "a.png")).resolves.toEqual({
      isSuccess: true,
      filePath: "file:///storage/Documents/Orvessa/a.png",
    });
    expect(native.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: "Orvessa/a.png", directory: "DOCUMENTS" }));
  });
});
