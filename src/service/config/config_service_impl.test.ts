/*
 * Checks that ConfigServiceImpl fills its two values only through init, copes with a platform that
 * cannot name the device, and logs the outcome. Stub platforms are passed to the constructor, so
 * no real device is asked.
 */
import { debugLog } from "../utils/debug_log";
import { ConfigServiceImpl } from "./config_service_impl";

beforeEach(() => {
  debugLog.enabled = false;
});

describe("the configuration service", () => {
  it("holds nothing until init has read the device identifier and the version", async () => {
    const config = new ConfigServiceImpl({
      deviceIdentifier: async () => "abc",
      appVersion: async () => "1.4.0",
    });
    expect([config.deviceId, config.version]).toEqual([undefined, undefined]);
    const pending = config.init();
    // init has started but is still waiting on the platform, so readers at this moment must expect
    // undefined.
    expect([config.deviceId, config.version]).toEqual([undefined, undefined]);
    expect(await pending).toBe(config);
    expect([config.deviceId, config.version]).toEqual(["abc", "1.4.0"]);
  });

  it.each([
    ["gives none", async () => undefined],
    ["fails", () => Promise.reject(new Error("no device"))],
  ])(
    "leaves the identifier absent when the platform %s, and still reads the version",
    async (_case, deviceIdentifier) => {
      const config = await new ConfigServiceImpl({
        deviceIdentifier,
        appVersion: async () => "1.4.0",
      }).init();
      // A rejected identifier must neither reject init nor keep the version from being read.
      expect([config.deviceId, config.version]).toEqual([undefined, "1.4.0"]);
    },
  );

  it("writes the identifier and the version to the debug console", async () => {
    const lines: string[] = [];
    debugLog.enabled = true;
    const sink = debugLog.sink;
    debugLog.sink = (line) => lines.push(line);
    try {
      await new ConfigServiceImpl({
        deviceIdentifier: async () => "abc",
        appVersion: async () => "1.4.0",
      }).init();
    } finally {
      // debugLog is shared by everything that imports it, so the sink is restored even when init
      // throws.
      debugLog.sink = sink;
      debugLog.enabled = false;
    }
    expect(lines).toEqual(["_deviceId:abc ; version:1.4.0"]);
  });
});
