import { headersRefuseFraming } from "./frame_check";

const APP = "https://app.orvessa.example";

describe("headersRefuseFraming", () => {
  it.each([
    ["no headers", {}, false],
    ["X-Frame-Options DENY", { "x-frame-options": "DENY" }, true],
    ["X-Frame-Options SAMEORIGIN, another origin", { "x-frame-options": " sameorigin " }, true],
    ["X-Frame-Options of no known value", { "x-frame-options": "ALLOWALL" }, false],
    ["frame-ancestors 'none'", { "content-security-policy": "default-src 'self'; frame-ancestors 'none'" }, true],
    ["frame-ancestors 'self' only", { "content-security-policy": "frame-ancestors 'self'" }, true],
    ["frame-ancestors *", { "content-security-policy": "frame-ancestors *" }, false],
    ["frame-ancestors naming the app", { "content-security-policy": `frame-ancestors 'self' ${APP}/` }, false],
    ["a policy without frame-ancestors", { "content-security-policy": "script-src 'self'" }, false],
  ])("%s", (_name, headers: Record<string, string>, refused) => {
    expect(headersRefuseFraming((name) => headers[name], APP)).toBe(refused);
  });
});
