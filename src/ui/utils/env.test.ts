import { Env } from "./env";
import { parseEnvText } from "./env_parser";

describe("environment file", () => {
  it.each([
    ["plain pairs", "A=1\nB=two", { A: "1", B: "two" }],
    ["comments and blank lines", "# c\n\nA=1 # note\n", { A: "1" }],
    ["quotes keep inner text", 'A="x # y"\nB=\'z\'', { A: "x # y", B: "z" }],
    ["export prefix and spaces", "export A = v ", { A: "v" }],
    ["value with =", "SENTRY_DSN=http://k@h:1/2?x=y", { SENTRY_DSN: "http://k@h:1/2?x=y" }],
    ["empty value", "APP_SHARE_URL=", { APP_SHARE_URL: "" }],
    ["line without = ignored", "garbage\nA=1", { A: "1" }],
  ])("%s", (_name, text, expected) => {
    expect(Object.fromEntries(parseEnvText(text))).toEqual(expected);
  });

  it.each([
    ["missing file", new Response("", { status: 404 }), /missing/],
    ["empty file", new Response("\n# only a comment\n", { status: 200 }), /empty/],
  ])("a %s stops start-up", async (_name, response, message) => {
    await expect(Env.load(async () => response)).rejects.toThrow(message);
  });

  it("reads the share URL, empty when absent", async () => {
    await Env.load(async () => new Response("SENTRY_DSN=x"));
    expect(Env.appShareUrl).toBe("");
    await Env.load(async () => new Response("APP_SHARE_URL=https://s.example/"));
    expect(Env.appShareUrl).toBe("https://s.example/");
  });
});
