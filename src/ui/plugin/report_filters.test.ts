import * as Sentry from "@sentry/react";
import type { Breadcrumb, ErrorEvent } from "@sentry/react";

/** What the reporter sends: a header and items, each an item header and its body. */
type Envelope = [unknown, [{ type: string }, unknown][]];
import { Routes } from "../router/app_routes";
import { UNKNOWN_ROUTE } from "./breadcrumb_route";
import { reportFilters, scrubAddress, scrubBreadcrumb, scrubEvent, scrubRoutesIn } from "./report_filters";

beforeAll(() => Routes.configureRoutes(Routes.router));

const NAME = "我的收藏";
const ROUTE = `/collection-detail/c1/${NAME}`;
const PATTERN = "/collection-detail/:code/:name";
/** Any trace of the route's values: the code, the name as typed and as the address encodes it. */
const VALUES = new RegExp(`\\bc1\\b|${NAME}|${encodeURIComponent(NAME)}`, "i");

describe("a crash report sent by the reporter itself", () => {
  let sent: Envelope[];
  const saved = window.location.hash;

  beforeEach(() => {
    sent = [];
    window.location.hash = `#${ROUTE}?from=feed`;
    Sentry.init({
      dsn: "http://key@reports.example/1",
      ...reportFilters(),
      transport: () => ({
        send: async (envelope) => {
          sent.push(envelope as unknown as Envelope);
          return {};
        },
        flush: async () => true,
      }),
    });
  });

  afterEach(async () => {
    await Sentry.close();
    window.location.hash = saved;
  });

  it(`an event from "#${ROUTE}" leaves with "${PATTERN}" only, breadcrumbs included`, async () => {
    // What the app writes and does on such a page: a console line with the path, a navigation.
    const quiet = vi.spyOn(console, "error");
    console.error(`the page "${ROUTE}" could not be loaded`, { path: ROUTE });
    quiet.mockRestore();
    Sentry.addBreadcrumb({ category: "navigation", data: { from: "/index", to: ROUTE } });
    Sentry.captureException(new Error(`no star map for ${ROUTE}`));
    await Sentry.flush();

    const events = sent.flatMap((envelope) => envelope[1]).filter(([item]) => item.type === "event");
    expect(events).toHaveLength(1);
    const event = events[0]![1] as ErrorEvent;
    expect(event.request?.url).toBe(`${window.location.origin}/#${PATTERN}`);
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: "console",
          message: expect.stringContaining(`the page "${PATTERN}" could not be loaded`),
        }),
        expect.objectContaining({ category: "navigation", data: { from: "/index", to: PATTERN } }),
      ]),
    );
    expect(event.exception?.values?.[0]?.value).toBe(`no star map for ${PATTERN}`);
    expect(JSON.stringify(sent)).not.toMatch(VALUES);
  });
});

describe("the filters", () => {
  it.each([
    ["a route in the address form", `打开 #${ROUTE}?x=1 失败`, `打开 #${PATTERN} 失败`],
    ["an address form no route matches", "at #/nowhere/u_42", `at #${UNKNOWN_ROUTE}`],
    ["a quoted bare route", `page "/others-mine/u_42"`, `page "/others-mine/:code"`],
    [
      "a path of the API, which is no route",
      "POST /api/v1/star/detail failed",
      "POST /api/v1/star/detail failed",
    ],
    ["an address of another host", "https://files.example/a/b.png", "https://files.example/a/b.png"],
  ])("turn %s into its pattern", (_case, text, scrubbed) => {
    expect(scrubRoutesIn(text)).toBe(scrubbed);
  });

  it.each([
    [
      "the app's page",
      `https://localhost/index.html?token=1#${ROUTE}`,
      `https://localhost/index.html#${PATTERN}`,
    ],
    ["the start page", "https://localhost/", "https://localhost/"],
  ])("cut %s to its route", (_case, address, scrubbed) => {
    expect(scrubAddress(address)).toBe(scrubbed);
  });

  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      "a console line loses its values and keeps its text with patterns",
      {
        category: "console",
        level: "error",
        message: `open ${ROUTE}`,
        data: { arguments: [ROUTE], logger: "console" },
      },
      { category: "console", level: "error", message: `open ${PATTERN}`, data: { logger: "console" } },
    ],
    [
      "a request keeps its address without the query",
      {
        category: "fetch",
        data: { method: "GET", url: "https://files.example/a.pdf?name=张三#p", status_code: 200 },
      },
      { category: "fetch", data: { method: "GET", url: "https://files.example/a.pdf", status_code: 200 } },
    ],
    [
      "a tap stays",
      { category: "ui.click", message: "button.x" },
      { category: "ui.click", message: "button.x" },
    ],
  ])("%s", (_case, breadcrumb, scrubbed) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
  });

  it("drop the referring page and the query of an event, and filter its kept breadcrumbs again", () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: `http://localhost/#${ROUTE}`,
        query_string: "phone=13800000001",
        headers: { Referer: `http://localhost/#${ROUTE}`, "User-Agent": "phone" },
      },
      breadcrumbs: [{ category: "navigation", data: { from: ROUTE, to: "/index" } }],
    } as ErrorEvent);
    expect(event.request).toEqual({
      url: `http://localhost/#${PATTERN}`,
      headers: { "User-Agent": "phone" },
    });
    expect(event.breadcrumbs).toEqual([{ category: "navigation", data: { from: PATTERN, to: "/index" } }]);
  });
});
