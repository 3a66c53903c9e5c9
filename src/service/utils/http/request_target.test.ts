import { requestUrl, underBaseUrl, underClientBase } from "./request_target";

describe("underClientBase", () => {
  // The quick answer for plain paths must be the one the full URL check gives, for every kind of path.
  const bases = ["http://api.example.com/api/v1", "http://api.example.com/api/v1/", "/api/v1", "http://api.example.com"];
  const requests: Array<[string | undefined, string | undefined]> = [
    [undefined, "/star/info"],
    [undefined, "star/info"],
    [undefined, "user_info-2/list"],
    [undefined, ""],
    [undefined, undefined],
    [undefined, "//evil.example.com/api/v1/star"],
    [undefined, "../v10/star"],
    [undefined, "a/../../../v10"],
    [undefined, "%2e%2e/%2e%2e/v10"],
    [undefined, "..\\..\\v10"],
    [undefined, "star?next=//evil"],
    [undefined, "http://evil.example.com/api/v1/star"],
    [undefined, "http://api.example.com/api/v10/star"],
    ["http://evil.example.com/api/v1", "/star/info"],
    ["/api/v10", "star"],
  ];
  it.each(bases)("agrees with the full check on base %s", (base) => {
    const quick = underClientBase(base);
    const full = underBaseUrl(base);
    for (const [requestBase, url] of requests) {
      expect([requestBase, url, quick(requestBase, url)]).toEqual([
        requestBase,
        url,
        full(requestUrl(requestBase ?? base, url)),
      ]);
    }
  });

  it("keeps a look-alike path or host out", () => {
    const quick = underClientBase("http://api.example.com/api/v1");
    expect(quick(undefined, "//evil.example.com/x")).toBe(false);
    expect(quick(undefined, "../v10/x")).toBe(false);
    expect(quick(undefined, "/star/info")).toBe(true);
  });
});
