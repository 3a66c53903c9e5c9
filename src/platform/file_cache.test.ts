import {
  FILE_CACHE_LIMITS,
  FileCache,
  FileDownloadError,
  InvalidFileUrl,
  isHttpUrl,
  memoryFileStore,
  type FileCacheLimits,
} from "./file_cache";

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

  it.each([
    "file:///sdcard/a.pdf",
    "javascript:alert(1)",
    "data:application/pdf;base64,AA==",
    "/relative.pdf",
    "blob:x",
  ])("refuses %s without fetching it", async (url) => {
    const fetch = fakeFetch({});
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(InvalidFileUrl);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("fails a download that the server refuses and keeps nothing, so a later request tries again", async () => {
    const fetch = fakeFetch({ [URL_A]: 404 });
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow("HTTP 404");
    expect(await cache.hasFile(URL_A)).toBe(false);
    await expect(cache.getSingleFile(URL_A)).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("forgets a file on request, so the next request downloads it again", async () => {
    const fetch = fakeFetch({ [URL_A]: [1] });
    const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
    await cache.getSingleFile(URL_A);
    await cache.removeFile(URL_A);
    await cache.getSingleFile(URL_A);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("forgets every kept file at once, and a download still running as soon as it is written", async () => {
    const store = memoryFileStore();
    let arrive: (response: Response) => void = () => {};
    const fetch = vi.fn(async (input: RequestInfo | URL) =>
      String(input) === URL_A ? new Response(new Uint8Array([1])) : new Promise<Response>((r) => (arrive = r)),
    );
    const cache = new FileCache(store, fetch as unknown as typeof globalThis.fetch);
    await cache.getSingleFile(URL_A);
    await cache.whenKept();
    const late = cache.getSingleFile(URL_B);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));

    // Not held up by the download that has not answered yet.
    await cache.forgetAll();
    expect(await cache.hasFile(URL_A)).toBe(false);
    arrive(new Response(new Uint8Array([2])));
    expect([...(await late)]).toEqual([2]);
    await cache.whenKept();
    await vi.waitFor(async () => expect(await store.entries()).toEqual([]));
  });

  describe("bounds", () => {
    const URL_C = "https://files.example.com/c.pdf";
    const limits = (over: Partial<FileCacheLimits>) => ({ ...FILE_CACHE_LIMITS, ...over });

    it("keeps the newest files within its total, the oldest going first", async () => {
      const fetch = fakeFetch({ [URL_A]: [1, 1], [URL_B]: [2, 2], [URL_C]: [3, 3] });
      const cache = new FileCache(
        memoryFileStore(),
        fetch as unknown as typeof globalThis.fetch,
        limits({ maxTotalBytes: 4 }),
      );
      for (const url of [URL_A, URL_B, URL_C]) await cache.getSingleFile(url);
      expect([await cache.hasFile(URL_A), await cache.hasFile(URL_B), await cache.hasFile(URL_C)]).toEqual([
        false,
        true,
        true,
      ]);
      await cache.emptyCache();
      expect(await cache.hasFile(URL_B)).toBe(false);
    });

    it("counts files kept by an earlier run, and they go first", async () => {
      const store = memoryFileStore();
      await store.write(URL_A, new Uint8Array(3));
      const cache = new FileCache(
        store,
        fakeFetch({ [URL_B]: [2, 2] }) as unknown as typeof fetch,
        limits({ maxTotalBytes: 4 }),
      );
      await cache.getSingleFile(URL_B);
      expect((await store.entries()).map((e) => e.id)).toEqual([URL_B]);
    });

    it("keeps a file alone that is larger than the total would allow beside others", async () => {
      const cache = new FileCache(
        memoryFileStore(),
        fakeFetch({ [URL_A]: [1, 2, 3, 4, 5] }) as unknown as typeof fetch,
        limits({ maxTotalBytes: 4 }),
      );
      expect([...(await cache.getSingleFile(URL_A))]).toEqual([1, 2, 3, 4, 5]);
    });

    it.each([
      ["announced by its length", (body: Uint8Array) => new Response(body as BlobPart)],
      [
        "found while it arrives",
        (body: Uint8Array) =>
          new Response(
            new ReadableStream({
              start(c) {
                c.enqueue(body.subarray(0, 3));
                c.enqueue(body.subarray(3));
                c.close();
              },
            }),
          ),
      ],
    ])("refuses a file over the size limit, %s, and keeps nothing", async (_case, answer) => {
      const fetch = vi.fn(async () => answer(new Uint8Array(6)));
      const cache = new FileCache(
        memoryFileStore(),
        fetch as unknown as typeof globalThis.fetch,
        limits({ maxFileBytes: 5 }),
      );
      await expect(cache.getSingleFile(URL_A)).rejects.toBeInstanceOf(FileDownloadError);
      expect(await cache.hasFile(URL_A)).toBe(false);
    });

    it("fails a download that stalls, and a later request tries again", async () => {
      vi.useFakeTimers();
      try {
        let signal: AbortSignal | undefined;
        const fetch = vi.fn(
          (_input: RequestInfo | URL, init?: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              signal = init?.signal ?? undefined;
              signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
            }),
        );
        const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
        const download = cache.getSingleFile(URL_A);
        const failed = expect(download).rejects.toThrow("stalled for 60 s");
        await vi.advanceTimersByTimeAsync(59_999);
        expect(signal?.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await failed;
        void cache.getSingleFile(URL_A).catch(() => undefined);
        await vi.advanceTimersByTimeAsync(0);
        expect(fetch).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it("lets a slow download that keeps moving finish", async () => {
      vi.useFakeTimers();
      try {
        const fetch = vi.fn(async () => {
          let sent = 0;
          return new Response(
            new ReadableStream({
              async pull(c) {
                await new Promise((resolve) => setTimeout(resolve, 40_000));
                if (sent++ < 3) c.enqueue(new Uint8Array([sent]));
                else c.close();
              },
            }),
          );
        });
        const cache = new FileCache(memoryFileStore(), fetch as unknown as typeof globalThis.fetch);
        const download = cache.getSingleFile(URL_A);
        await vi.advanceTimersByTimeAsync(200_000);
        expect([...(await download)]).toEqual([1, 2, 3]);
      } finally {
        vi.useRealTimers();
      }
    });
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
