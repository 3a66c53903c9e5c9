import { compareVersions, isNewerVersion } from "./version_compare";

describe("version comparison", () => {
  it.each<[string, string, string, -1 | 0 | 1 | undefined]>([
    ["equal", "1.2.0", "1.2.0", 0],
    ["equal with leading zeros", "1.02.0", "1.2.0", 0],
    ["older patch", "1.1.9", "1.2.0", -1],
    ["newer patch", "1.2.1", "1.2.0", 1],
    ["parts are numbers, not text", "1.10.0", "1.9.9", 1],
    ["older major despite bigger minor", "1.99.99", "2.0.0", -1],
    ["shorter equals zero-padded", "1.2", "1.2.0", 0],
    ["longer with a non-zero tail is newer", "1.2.0.1", "1.2", 1],
    ["shorter is older than a non-zero tail", "1", "1.0.1", -1],
    ["numbers beyond double precision", "1.90071992547409930", "1.90071992547409929", 1],
    ["surrounding spaces are ignored", " 1.3.0 ", "1.2.0", 1],
    ["a pre-release suffix is unreadable", "1.3.0-beta", "1.2.0", undefined],
    ["a letter part is unreadable", "1.a.0", "1.2.0", undefined],
    ["a leading v is unreadable", "v1.3.0", "1.2.0", undefined],
    ["an empty part is unreadable", "1..0", "1.2.0", undefined],
    ["an empty installed version is unreadable", "1.3.0", "", undefined],
    ["a negative part is unreadable", "1.-1.0", "1.0.0", undefined],
  ])("%s: %j against %j", (_case, a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    if (expected !== undefined) expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });

  it.each<[string, string, boolean]>([
    ["1.10.0", "1.9.9", true],
    ["1.2.0", "1.2.0", false],
    ["1.1.9", "1.2.0", false],
    ["1.3.0-beta", "1.2.0", false],
    ["1.3.0", "", false],
  ])("offers %j over %j: %s", (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});
