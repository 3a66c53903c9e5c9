import type { Breadcrumb } from "@sentry/react";
import { sentryNavigatorObserver } from "./navigation_observers";
import { routePatternOf, UNKNOWN_ROUTE } from "./breadcrumb_route";
import { scrubBreadcrumb } from "./report_filters";
import { Routes } from "../router/app_routes";
import { Env } from "../utils/env";
import { SentrySetup, type Reporter } from "./sentry_setup";

beforeAll(() => Routes.configureRoutes(Routes.router));
afterEach(() => vi.restoreAllMocks());

const PHONE = "13800000001";
const COLLECTION = `/collection-detail/u_42/${encodeURIComponent("我的论文")}?phone=${PHONE}`;

describe("navigation breadcrumbs", () => {
  it.each([
    ["a route with a user code and a title", COLLECTION, "/collection-detail/:code/:name"],
    ["a route with a query", `/input-textarea?value=${PHONE}`, "/input-textarea"],
    ["the history's address form", `/index.html#/others-mine/u_42?x=${PHONE}`, "/others-mine/:code"],
    ["a pattern", "/others-mine/:code", "/others-mine/:code"],
    ["a path no route matches", `/nowhere/${PHONE}`, UNKNOWN_ROUTE],
  ])("record only the pattern of %s", (_case, text, pattern) => {
    expect(routePatternOf(text)).toBe(pattern);
  });

  it("of the navigator keep the patterns and none of the arguments", () => {
    const added: Breadcrumb[] = [];
    vi.spyOn(SentrySetup, "addBreadcrumb").mockImplementation((b) => void added.push(b));
    sentryNavigatorObserver.didPush!(
      { name: COLLECTION, arguments: { phone: PHONE } },
      { name: "/others-mine/u_42?from=feed", arguments: "u_42" },
    );
    expect(added).toEqual([
      {
        category: "navigation",
        type: "navigation",
        message: "didPush",
        data: { from: "/others-mine/:code", to: "/collection-detail/:code/:name" },
      },
    ]);
    expect(JSON.stringify(added)).not.toMatch(/u_42|13800000001|%E6/);
  });

  it("of the reporter's own history are scrubbed alike; other breadcrumbs pass unchanged", () => {
    const history: Breadcrumb = {
      category: "navigation",
      data: { from: "/#/login", to: `/#${COLLECTION}`, extra: PHONE },
    };
    expect(scrubBreadcrumb(history)).toEqual({
      category: "navigation",
      data: { from: "/login", to: "/collection-detail/:code/:name" },
    });
    const click: Breadcrumb = { category: "ui.click", message: "button" };
    expect(scrubBreadcrumb(click)).toBe(click);
  });

  it("kept while the reporter's chunk loads reach it scrubbed", async () => {
    Env.setValues(new Map([["SENTRY_DSN", "http://k@h/1"]]));
    const added: Breadcrumb[] = [];
    const reporter: Reporter = { init: vi.fn(), addBreadcrumb: (b) => void added.push(b), captureException: vi.fn() };
    let arrive: () => void = () => {};
    const chunk = new Promise<Reporter>((resolve) => (arrive = () => resolve(reporter)));
    const starting = SentrySetup.init(() => {
      SentrySetup.addBreadcrumb({ category: "navigation", data: { from: "/login", to: COLLECTION } });
    }, chunk);
    arrive();
    await starting;
    expect(added).toEqual([
      expect.objectContaining({ data: { from: "/login", to: "/collection-detail/:code/:name" } }),
    ]);
  });
});
