import { FileCache, InvalidFileUrl, isHttpUrl, memoryFileStore } from "./file_cache";

const URL_A = "https://files.example.com/a.pdf";
const URL_B = "https://files.example.com/b.pdf";

function fakeFetch(bodies: Record<string, number[] | number>) {
  return vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const body = bodies[String(input)];
    if (typeof body === "number") return new Response("no", { status: body });
    return new Response(new Uint8Array(body ?? []));
  });
}

describe("FileCache", () => {
  it("downloads a URL once: later and concurrent requests read the kept file", async () => {
    const fetch = fakeFetch({ [URL_A]: [1, 2, 3] });
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
    const [first, second] = await Promise.all([cache.getSingleFile(URL_A), cache.getSingleFile(URL_A)]);
    const third = await cache.getSingleFile(URL_A);
    expect([...first]).toEqual([1, 2, 3]);
    expect([...second]).toEqual([1, 2, 3]);
    expect([...third]).toEqual([1, 2, 3]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ mode: "cors", credentials: "omit" });
  });

  it("hands the bytes out before they are kept; a request meanwhile shares the download; a failed write costs nothing but the copy", async () => {
    const fetch = fakeFetch({ [URL_A]: [4, 5] });
    const store = memoryFileStore();
    let finishWrite: (ok: boolean) => void = () => {};
    const write = store.write;
    store.write = (url, bytes) =>
      new Promise<void>((resolve, reject) => {
        finishWrite = (ok) => (ok ? void write(url, bytes).then(resolve) : reject(new Error("disk full")));
      });
    const cache = new FileCache(store, fetch as unknown as typeof globalThis.fetch);
    expect([...(await cache.getSingleFile(URL_A))]).toEqual([4, 5]);
    expect([...(await cache.getSingleFile(URL_A))]).toEqual([4, 5]);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    finishWrite(false);
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalled());
    expect(await cache.hasFile(URL_A)).toBe(false);
    vi.restoreAllMocks();
  });

  it("hands out copies, so a reader that takes a buffer over leaves the cache intact", async () => {
    const cache = new FileCache(memoryFileStore(), fakeFetch({ [URL_A]: [7, 8] }) as unknown as typeof fetch);
    const first = await cache.getSingleFile(URL_A);
    first.fill(0);
    expect([...(await cache.getSingleFile(URL_A))]).toEqual([7, 8]);
  });

  it.each(["file:///sdcard/a.pdf", "javascript:alert(1)", "data:application/pdf;base64,AA==", "/relative.pdf", "blob:x"])(
    "refuses %s without fetching it",
    async (url) => {
      const fetch = fakeFetch({});
      const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
      await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(InvalidFileUrl);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("fails a download that the server refuses and keeps nothing, so a later request tries again", async () => {
    const fetch = fakeFetch({ [URL_A]: 404 });
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow("HTTP 404");
    expect(await cache.hasFile(URL_A)).toBe(false);
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps only the newest files beyond its bound", async () => {
    const fetch = fakeFetch({ [URL_A]: [1], [URL_B]: [2], "https://files.example.com/c.pdf": [3] });
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch, 2);
    for (const url of [URL_A, URL_B, "https://files.example.com/c.pdf"]) await cache.getSingleFile(url);
    expect(await cache.hasFile(URL_A)).toBe(false);
    expect(await cache.hasFile(URL_B)).toBe(true);
    await cache.emptyCache();
    expect(await cache.hasFile(URL_B)).toBe(false);
  });

  it.each([
    ["http://127.0.0.1:4100/files/a.pdf", true],
    ["HTTPS://EXAMPLE.COM/x", true],
    ["ftp://example.com/x", false],
    ["not a url", false],
  ])("isHttpUrl(%s) is %s", (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});
