import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { developmentPolicy, previewPolicy } from "./content_policy";

const INDEX = readFileSync("index.html", "utf8");

function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1]!;
  return new Map(
    content
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe("the content policy", () => {
  it("of the app allows scripts from the app and wasm only, no objects or base, https for the rest", () => {
    const policy = policyOf(INDEX);
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("frame-src")).toEqual(["'self'", "https:"]);
    expect(policy.get("img-src")).toEqual(["'self'", "https:", "data:", "blob:"]);
    expect(policy.get("connect-src")).toEqual(["'self'", "https:"]);
    expect(INDEX).not.toContain("127.0.0.1");
  });

  it("as the preview server serves it adds the loopback stand-ins and nothing else", () => {
    const policy = policyOf(previewPolicy(INDEX));
    expect(policy.get("connect-src")).toEqual(["'self'", "https:", "http://127.0.0.1:*"]);
    expect(policy.get("img-src")).toContain("http://127.0.0.1:*");
    expect(policy.get("frame-src")).toContain("http://127.0.0.1:*");
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it("as the development server serves it also lets the refresh preamble run", () => {
    expect(policyOf(developmentPolicy(INDEX)).get("script-src")).toContain("'unsafe-inline'");
  });
});
