import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseEnvText } from "@/ui/utils/env_parser";
import { developmentEnv } from "./dev_env";

const SHIPPED = readFileSync("public/assets/.env", "utf8");

describe("the environment file as the dev server serves it", () => {
  it("points the shipped file's file store and crash receiver at the stand-in's port, and keeps the rest", () => {
    const shipped = parseEnvText(SHIPPED);
    const served = parseEnvText(developmentEnv(SHIPPED, 4301));
    expect(served.get("APP_PUBLIC_FILE_BASE_URL")).toBe("http://127.0.0.1:4301/files");
    expect(served.get("SENTRY_DSN")).toBe("http://orvessadev@127.0.0.1:4301/sentry/1");
    for (const key of ["APP_SHARE_URL", "SENTRY_RELEASE", "SENTRY_ENVIRONMENT"]) {
      expect(served.get(key), key).toBe(shipped.get(key));
    }
    expect([...served.keys()]).toEqual([...shipped.keys()]);
    expect(developmentEnv(SHIPPED, 4301)).not.toContain(":4100");
    // On the shipped port the file is served as it is.
    expect(developmentEnv(SHIPPED, 4100)).toBe(SHIPPED);
  });

  it.each([
    ["an address with a path", "A=http://127.0.0.1:4100/files", "A=http://127.0.0.1:4301/files"],
    ["a bare origin", "A=http://localhost:4100", "A=http://localhost:4301"],
    [
      "a DSN's key",
      "SENTRY_DSN=http://key@127.0.0.1:4100/sentry/1",
      "SENTRY_DSN=http://key@127.0.0.1:4301/sentry/1",
    ],
    [
      "a quoted value after export",
      'export A="http://127.0.0.1:4100/x"',
      'export A="http://127.0.0.1:4301/x"',
    ],
    ["a line ending in CR", "A=http://127.0.0.1:4100\r", "A=http://127.0.0.1:4301\r"],
    ["another port", "A=http://127.0.0.1:41000/x", "A=http://127.0.0.1:41000/x"],
    ["another host", "A=https://files.example.com:4100/x", "A=https://files.example.com:4100/x"],
    ["the port in a path", "A=https://example.com/127.0.0.1:4100", "A=https://example.com/127.0.0.1:4100"],
    ["a comment", "# A=http://127.0.0.1:4100/files", "# A=http://127.0.0.1:4100/files"],
  ])("%s", (_case, line, served) => {
    expect(developmentEnv(line, 4301)).toBe(served);
  });
});
