import { Router, type RouteHandler } from "./router";
import { encodeQueryComponent, paramsText, type RouteParams } from "./query_string";

const seen: RouteParams[] = [];
const handlerFor = (label: string): RouteHandler => ({
  handle(params) {
    seen.push(params);
    return label;
  },
});

function makeRouter(): Router {
  const router = new Router();
  router.define("/", { handler: handlerFor("root") });
  router.define("/login", { handler: handlerFor("login"), transition: "inFromRight" });
  router.define("/paper-detail/:code", { handler: handlerFor("detail"), transition: "inFromRight" });
  router.define("/issue-invit/:code", { handler: handlerFor("invite") });
  router.define("/issue-invit/:code/card", { handler: handlerFor("invite card") });
  router.define("/card/:code", { handler: handlerFor("card by code") });
  router.define("/card/recommend", { handler: handlerFor("never: the parameter route is defined first") });
  router.define("/answer-edit/:code/:answerCode", { handler: handlerFor("answer edit") });
  return router;
}

const asObject = (params: RouteParams) => Object.fromEntries(params);

describe("Router.match", () => {
  const router = makeRouter();

  it.each([
    ["the root matches only the root", "/", "/", {}],
    ["a query on the root", "/?a=1", "/", { a: ["1"] }],
    ["a literal route", "/login", "/login", {}],
    ["a trailing slash is another segment", "/login/", null, {}],
    ["a parameter binds one segment", "/paper-detail/abc", "/paper-detail/:code", { code: ["abc"] }],
    ["segment counts must agree", "/issue-invit/7/card", "/issue-invit/:code/card", { code: ["7"] }],
    ["the shorter route for the shorter path", "/issue-invit/7", "/issue-invit/:code", { code: ["7"] }],
    ["the first match in definition order wins", "/card/recommend", "/card/:code", { code: ["recommend"] }],
    [
      "two parameters",
      "/answer-edit/q1/a2",
      "/answer-edit/:code/:answerCode",
      { code: ["q1"], answerCode: ["a2"] },
    ],
    ["an unknown path", "/nowhere", null, {}],
    [
      "a path parameter is decoded once",
      "/paper-detail/a%2Fb%3Fc",
      "/paper-detail/:code",
      { code: ["a/b?c"] },
    ],
    [
      "a doubly encoded value decodes only once",
      "/paper-detail/a%252F",
      "/paper-detail/:code",
      { code: ["a%2F"] },
    ],
    [
      "a malformed escape keeps the raw text",
      "/paper-detail/100%zz",
      "/paper-detail/:code",
      { code: ["100%zz"] },
    ],
    ["a raw slash changes the segments", "/paper-detail/a/b", null, {}],
  ])("%s", (_case, path, pattern, params) => {
    const match = router.match(path);
    expect(match?.route.pattern ?? null).toBe(pattern);
    if (match) expect(asObject(match.params)).toEqual(params);
  });

  it.each([
    ["repeated names collect in order", "t=a&t=b&t=c", { t: ["a", "b", "c"] }],
    ["a part without = has the empty value", "flag&x=1", { flag: [""], x: ["1"] }],
    ["only the first = splits", "x=a=b", { x: ["a=b"] }],
    ["+ is a space, %2B a plus", "q=a+b%2Bc", { q: ["a b+c"] }],
    ["both sides are decoded", "na%20me=%E4%B8%AD%E6%96%87", { "na me": ["中文"] }],
    ["a malformed escape keeps the raw text", "v=%E0%A4%A&w=%", { v: ["%E0%A4%A"], w: ["%"] }],
    ["empty parts carry nothing", "&a=1&&", { a: ["1"] }],
    ["a lone ? gives no parameters", "", {}],
    ["a second ? belongs to the value", "a=1?b=2", { a: ["1?b=2"] }],
  ])("query: %s", (_case, query, params) => {
    const match = router.match(`/login?${query}`);
    expect(match?.route.pattern).toBe("/login");
    expect(asObject(match!.params)).toEqual(params);
  });

  it("reads the query of the last segment only", () => {
    expect(router.match("/paper-detail/x?y")?.params.get("code")).toEqual(["x"]);
    expect(router.match("/paper-detail?a=1/x")).toBeNull();
  });

  it("puts path parameters before query values of the same name", () => {
    expect(router.match("/paper-detail/p?code=q")?.params.get("code")).toEqual(["p", "q"]);
  });

  it("keeps names like __proto__ as plain entries", () => {
    const params = router.match("/login?__proto__=x&constructor=y")!.params;
    expect(params.get("__proto__")).toEqual(["x"]);
    expect(params.get("constructor")).toEqual(["y"]);
  });
});

describe("Router.resolve", () => {
  const router = makeRouter();
  router.notFoundHandler = handlerFor("not found");
  const settings = { name: "x" };

  it.each([
    ["the caller's transition first", "/login", "fadeIn", "fadeIn"],
    ["else the route's own", "/login", undefined, "inFromRight"],
    ["else native", "/issue-invit/1", undefined, "native"],
    ["not found: the caller's", "/nowhere", "custom", "custom"],
    ["not found: else native", "/nowhere", undefined, "native"],
  ] as const)("transition: %s", (_case, path, asked, expected) => {
    expect(router.resolve(path, settings, asked).transition).toBe(expected);
  });

  it("hands the not-found handler an empty parameter map", () => {
    seen.length = 0;
    expect(router.resolve("/nowhere?a=1", settings).content).toBe("not found");
    expect(seen).toEqual([new Map()]);
  });

  it("gives an empty page for a handler that builds nothing, or when there is no not-found handler", () => {
    const bare = new Router();
    bare.define("/empty", { handler: { handle: () => undefined } });
    expect(bare.resolve("/empty", settings).content).toBeNull();
    expect(bare.resolve("/other", settings).content).toBeNull();
  });
});

describe("query texts", () => {
  it.each([
    ["unreserved characters stay", "aZ09-._~", "aZ09-._~"],
    ["a space becomes +", "a b", "a+b"],
    ["reserved characters are escaped", "&=+?/#!'()*", "%26%3D%2B%3F%2F%23%21%27%28%29%2A"],
    ["non-ASCII is UTF-8 escaped", "中", "%E4%B8%AD"],
    ["an emoji is one character", "😀", "%F0%9F%98%80"],
    ["the first half of a pair, left alone by a cut, becomes U+FFFD", "ab\uD83D", "ab%EF%BF%BD"],
    ["a second half alone becomes U+FFFD", "\uDE00b", "%EF%BF%BDb"],
    ["halves in the wrong order are two", "\uDE00\uD83D", "%EF%BF%BD%EF%BF%BD"],
    ["a pair after a lone half stays whole", "\uD83D\uD83D\uDE00", "%EF%BF%BD%F0%9F%98%80"],
  ])("encode: %s", (_case, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it("prints a parameter map", () => {
    expect(paramsText(new Map())).toBe("{}");
    expect(
      paramsText(
        new Map([
          ["code", ["a"]],
          ["t", ["x", "y"]],
        ]),
      ),
    ).toBe("{code: [a], t: [x, y]}");
  });
});

describe("Router.prepare", () => {
  it("asks the matching route's handler, else the not-found handler, and is null when none needs anything", async () => {
    const chunk = Promise.resolve();
    const router = new Router();
    router.define("/lazy/:code", { handler: { handle: () => null, prepare: () => chunk } });
    router.define("/plain", { handler: { handle: () => null } });
    expect([router.prepare("/lazy/a?x=1"), router.prepare("/plain"), router.prepare("/nowhere")]).toEqual([
      chunk,
      null,
      null,
    ]);
    router.notFoundHandler = { handle: () => null, prepare: () => chunk };
    expect(router.prepare("/nowhere")).toBe(chunk);
  });
});
