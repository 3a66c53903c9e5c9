import { deferredService } from "./deferred_service";

interface Greeter {
  greet(name: string): Promise<string>;
}

describe("deferredService", () => {
  it("makes the service at its first call, once, and forwards every call with its arguments", async () => {
    const make = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `你好，${name}` }));
    const greeter = deferredService(make);
    expect(make).not.toHaveBeenCalled();
    await expect(Promise.all([greeter.greet("甲"), greeter.greet("乙")])).resolves.toEqual(["你好，甲", "你好，乙"]);
    expect(make).toHaveBeenCalledOnce();
    // It is no thenable, so it can be awaited or returned from an async function as itself.
    await expect((async () => greeter)()).resolves.toBe(greeter);
  });

  it("fails the calls of a failed fetch and fetches again on the next call", async () => {
    const make = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ greet: async () => "ok" });
    const greeter = deferredService(make);
    await expect(greeter.greet("x")).rejects.toThrow("chunk failed");
    await expect(greeter.greet("x")).resolves.toBe("ok");
    expect(make).toHaveBeenCalledTimes(2);
  });
});
