import type { NavigatorHandle, PushOptions } from "../../platform/navigator";
import type { PageHandler } from "./page_handler";
import { debugLog } from "../../service/utils/debug_log";
import { Routes } from "./app_routes";

interface Opened {
  how: "push" | "replace";
  path: string;
  options?: PushOptions;
}

function fakeNavigator(result?: unknown) {
  const opened: Opened[] = [];
  const open = (how: Opened["how"]) => (path: string, options?: PushOptions) => {
    opened.push({ how, path, options });
    return Promise.resolve(result) as Promise<never>;
  };
  const nav: NavigatorHandle = {
    push: open("push"),
    pushReplacement: open("replace"),
    pushNamedAndRemoveAll: () => Promise.reject(new Error("not used")),
    pop: () => {},
    maybePop: () => Promise.resolve(false),
    canPop: () => true,
    isOnTop: () => true,
  };
  return { nav, opened };
}

beforeAll(async () => {
  Routes.configureRoutes(Routes.router);
  await Routes.preloadHandlers();
});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The props the screen of `path` is built with, as its route handler reads them. */
function propsAt(path: string, args?: unknown): unknown {
  const match = Routes.router.match(path);
  if (!match) throw new Error(`no route for ${path}`);
  const result = (Routes.handlerOf(match.route.handler) as PageHandler<object>).read(match.params, args);
  return result.ok ? result.props : { breach: result.reason };
}

async function openedPath(path: string, options: Parameters<typeof Routes.navigateTo>[2]): Promise<string> {
  const { nav, opened } = fakeNavigator();
  await Routes.navigateTo(nav, path, options);
  return opened[0]!.path;
}

describe("Routes.navigateTo", () => {
  it.each([
    [
      "fills both parameters of the answer editor",
      "/answer-edit/:code/:answerCode",
      { code: "q1", answerCode: "a2" },
      "/answer-edit/q1/a2",
    ],
    [
      "fills in map order, :code leaving :codeX intact",
      "/x/:code/:codeX",
      new Map([
        ["code", 1],
        ["codeX", 2],
      ]),
      "/x/1/2",
    ],
    ["fills every occurrence", "/x/:id/:id", { id: "7" }, "/x/7/7"],
    [
      "encodes what would change the segments",
      "/paper-detail/:code",
      { code: "a/b?c#d" },
      "/paper-detail/a%2Fb%3Fc%23d",
    ],
    [
      "an inserted colon is no missing parameter",
      "/paper-detail/:code",
      { code: "12:30" },
      "/paper-detail/12%3A30",
    ],
    [
      "replacement patterns in a value stay literal",
      "/paper-detail/:code",
      { code: "$&$1" },
      "/paper-detail/%24%26%241",
    ],
    ["an absent value is the text null", "/paper-detail/:code", { code: null }, "/paper-detail/null"],
    [
      "a text cut in the middle of an emoji opens, the half as U+FFFD",
      "/collection-detail/:code/:name",
      { code: "c1", name: "收藏😀\uD83D" },
      "/collection-detail/c1/%E6%94%B6%E8%97%8F%F0%9F%98%80%EF%BF%BD",
    ],
  ])("%s", async (_case, path, params, expected) => {
    expect(await openedPath(path, { params })).toBe(expected);
  });

  it.each([
    ["with no params", "/paper-detail/:code", undefined, "/paper-detail/:code"],
    [
      "with a param for another name",
      "/answer-edit/:code/:answerCode",
      { code: "q" },
      "/answer-edit/q/:answerCode",
    ],
  ])("fails for a parameter left unfilled %s and opens nothing", async (_case, path, params, filled) => {
    const { nav, opened } = fakeNavigator();
    await expect(Routes.navigateTo(nav, path, { params })).rejects.toThrow(
      new Error(`Missing parameter in route: ${filled}`),
    );
    expect(opened).toEqual([]);
  });

  it.each([
    [
      "spaces, & and = and non-ASCII",
      { title: "a b&c=d 中文" },
      "/follow?title=a+b%26c%3Dd+%E4%B8%AD%E6%96%87",
    ],
    ["an empty map appends a lone ?", {}, "/follow?"],
    ["absent values are the text null", { a: null, b: undefined }, "/follow?a=null&b=null"],
    ["values are turned into text", { index: 2, on: true }, "/follow?index=2&on=true"],
    [
      "a lone half of a pair, in a value or a name",
      { t: "\uDE00", ["\uD83D"]: "x" },
      "/follow?t=%EF%BF%BD&%EF%BF%BD=x",
    ],
  ])("builds the query: %s", async (_case, query, expected) => {
    expect(await openedPath("/follow", { query })).toBe(expected);
  });

  it("hands a query value with spaces, &, =, + and non-ASCII letters to the screen unchanged", async () => {
    const title = "问题 a&b=c+d %25 ?";
    const path = await openedPath("/answer/:code", { params: { code: "q" }, query: { title } });
    expect(propsAt(path)).toMatchObject({ code: "q", title });
  });

  it("brings a path value with / and ? to its screen intact, and the route still matches", async () => {
    const name = "论文/笔记?v=2&x";
    const path = await openedPath("/collection-detail/:code/:name", { params: { code: "c1", name } });
    expect(Routes.router.match(path)?.route.pattern).toBe("/collection-detail/:code/:name");
    expect(propsAt(path)).toEqual({ code: "c1", name });
  });

  it("pushes with the route name, arguments and transition, and completes with the page's result", async () => {
    const { nav, opened } = fakeNavigator("chosen");
    const star = { code: "s" };
    await expect(
      Routes.navigateTo(nav, "/paper-detail/:code", {
        params: { code: "s" },
        routeSettings: { arguments: star },
      }),
    ).resolves.toBe("chosen");
    await Routes.navigateTo(nav, "/", {
      replace: true,
      transitionNone: true,
      routeSettings: { name: "start" },
    });
    expect(opened).toEqual([
      {
        how: "push",
        path: "/paper-detail/s",
        options: { name: "/paper-detail/s", arguments: star, transition: undefined },
      },
      { how: "replace", path: "/", options: { name: "start", arguments: undefined, transition: "custom" } },
    ]);
  });

  it.each([
    ["a development build prints the path it opens", true, ["/paper-detail/s?title=t"]],
    ["a production build prints nothing", false, []],
  ])("%s", async (_case, enabled, expected) => {
    const printed: string[] = [];
    const saved = { enabled: debugLog.enabled, sink: debugLog.sink };
    Object.assign(debugLog, { enabled, sink: (line: string) => printed.push(line) });
    try {
      await Routes.navigateTo(fakeNavigator().nav, "/paper-detail/s", { query: { title: "t" } });
    } finally {
      Object.assign(debugLog, saved);
    }
    expect(printed).toEqual(expected);
  });
});

describe("the route table", () => {
  it("defines 59 routes, each reachable by its own path", () => {
    const patterns = Routes.router.patterns;
    expect(patterns).toHaveLength(59);
    for (const pattern of patterns) {
      const sample = pattern.replace(/:\w+/g, "v");
      expect(Routes.router.match(sample)?.route.pattern).toBe(pattern);
    }
  });

  it.each([
    ["/", "native"],
    ["/profession", "inFromRight"],
    ["/paper-release", "inFromBottom"],
    ["/report/c/1", "native"],
    ["/user-agreemen", "inFromBottom"],
    ["/card/teache/input", "native"],
    ["/card/recommend", "fadeIn"],
    ["/card-display", "fadeIn"],
    ["/issue-answe", "inFromRight"],
  ])("opens %s with its transition %s", (path, transition) => {
    expect(Routes.router.match(path)?.route.transition).toBe(transition);
  });
});
