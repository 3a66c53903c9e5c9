import { isValidElement } from "react";
import type { PageHandler } from "./page_handler";
import { RouteErrorPage } from "./route_error_page";
import { notFoundHandler, reportPageHandler } from "./route_handlers";
import { loadRouteArgumentRecords } from "./route_arguments";
import { Routes } from "./app_routes";
import { SignTavrelModel } from "../../business_logic/models/sign_models";
import { StarDataModel } from "../../business_logic/models/star_data_model";
import { ContentType, LinkType } from "../../business_logic/utils/enum";

beforeAll(async () => {
  Routes.configureRoutes(Routes.router);
  // The navigator reads a route once its screen's chunk, with these records, has come.
  await Promise.all([loadRouteArgumentRecords(), Routes.preloadHandlers()]);
});
afterEach(() => vi.restoreAllMocks());

function propsAt(path: string, args?: unknown): unknown {
  const match = Routes.router.match(path);
  if (!match) throw new Error(`no route for ${path}`);
  const result = (Routes.handlerOf(match.route.handler) as PageHandler<object>).read(match.params, args);
  return result.ok ? result.props : "breach";
}

// Handlers check the record class only; a bare instance is enough here.
const star: StarDataModel = Object.assign(Object.create(StarDataModel.prototype), { code: "s1" });
const card: SignTavrelModel = Object.assign(Object.create(SignTavrelModel.prototype), { code: "card1" });
const chosen = new Map([
  ["20", "second"],
  ["10", "first"],
]);

describe("route handlers read their routes", () => {
  it.each([
    [
      "isCollect is true only for the exact text",
      "/paper-select?isCollect=True",
      undefined,
      { isCollect: false },
    ],
    [
      "isCollect=true",
      "/paper-select?isCollect=true&maxLength=1&title=t",
      undefined,
      { isCollect: true, maxLength: "1", title: "t" },
    ],
    [
      "the chosen star maps keep their order",
      "/paper-select",
      chosen,
      { selected: chosen, isCollect: false },
    ],
    ["isEdit=false still edits", "/card/studen/detail?isEdit=false", undefined, { isEdit: true }],
    ["no isEdit is read-only", "/card/studen/detail", undefined, { isEdit: false }],
    ["an empty isEdit is read-only", "/card/teacher/detail?isEdit=", undefined, { isEdit: false }],
    [
      "values split at commas, empty ones kept",
      "/input-multiple/tags?values=a,b,,d",
      undefined,
      { label: "tags", maxLength: 5, values: ["a", "b", "", "d"] },
    ],
    [
      "no values is an empty list",
      "/input-multiple/tags?maxLength=3",
      undefined,
      { label: "tags", maxLength: 3, values: [] },
    ],
    ["an empty values query is one empty text", "/input-multiple/tags?values=", undefined, { values: [""] }],
    [
      "the text area defaults",
      "/input-textarea",
      undefined,
      { label: undefined, maxLength: 50, value: undefined },
    ],
    [
      "the text area query",
      "/input-textarea?label=L&maxLength=-1&value=v",
      undefined,
      { label: "L", maxLength: -1, value: "v" },
    ],
    [
      "recommend shows the first card by default",
      "/card/recommend",
      undefined,
      { cards: undefined, index: 0 },
    ],
    ["recommend with cards and an index", "/card/recommend?index=2", [card], { cards: [card], index: 2 }],
    [
      "the answer editor in edit mode has no title",
      "/answer-edit/q/a",
      undefined,
      { code: "q", title: undefined, answerCode: "a", isEdit: true },
    ],
    [
      "answering a question",
      "/answer/q?title=T",
      undefined,
      { code: "q", title: "T", answerCode: undefined, isEdit: false },
    ],
    ["comments of a star map", "/paper-comment/s", undefined, { code: "s", type: 1 }],
    [
      "comments of an answer, focus off by default",
      "/issue-comment/a",
      undefined,
      { code: "a", type: 2, focus: "false" },
    ],
    ["comments of an answer with focus", "/issue-comment/a?focus=true", undefined, { focus: "true" }],
    ["a report of a wheat field", "/report/c/3", undefined, { code: "c", type: ContentType.wheatField }],
    [
      "a question linked to a star map",
      "/issu-release?linkCode=c&linkTitle=t&linkType=1",
      undefined,
      { linkCode: "c", linkTitle: "t", linkType: LinkType.star },
    ],
    [
      "a question without a link",
      "/issu-release",
      undefined,
      { linkCode: undefined, linkTitle: undefined, linkType: undefined },
    ],
    [
      "the message thread keeps its type as text",
      "/news-comment-reply-detail/m/08",
      undefined,
      { code: "m", type: "08" },
    ],
    ["the star map passed along", "/paper-detail/s1", star, { code: "s1", star }],
    ["a star map detail without one", "/paper-link/s1", undefined, { code: "s1", star: undefined }],
    ["the privacy policy", "/privacy", undefined, { type: "2" }],
    ["the user agreement", "/user-agreemen", undefined, { type: "1" }],
    ["the follow tab passed on as text", "/follow?index=1", undefined, { index: "1" }],
    ["an avatar file", "/setup-avatar?path=%2Ftmp%2Fa.png", undefined, { path: "/tmp/a.png" }],
    ["a card to display", "/card-display", card, { card }],
  ])("%s", (_case, path, args, expected) => {
    expect(propsAt(path, args)).toMatchObject(expected);
  });

  it.each([
    ["a content type that is not a number", "/report/c/abc", undefined],
    ["a content type the enumeration lacks", "/report/c/99", undefined],
    ["a hex content type", "/report/c/0x3", undefined],
    ["a link type the enumeration lacks", "/issu-release?linkType=2", undefined],
    ["an empty link type", "/issu-release?linkType=", undefined],
    ["a limit with trailing text", "/input-multiple/tags?maxLength=5abc", undefined],
    ["a limit with a decimal point", "/input-textarea?maxLength=50.0", undefined],
    ["an index with blanks", "/card/recommend?index=%201", undefined],
    ["a focus other than true or false", "/issue-comment/a?focus=True", undefined],
    ["the document without its url", "/paper-original-text", undefined],
    ["an answer without the question's title", "/answer/q", undefined],
    ["an avatar without its path", "/setup-avatar", undefined],
    ["editing without the star map", "/paper-edit", undefined],
    ["displaying without the card", "/card-display", undefined],
    ["a star map is not a card", "/card-display", star],
    ["a card list that is not a list", "/card/recommend", star],
    ["a record given as a list", "/paper-detail/s", [star]],
    ["a plain object for the chosen map", "/paper-select", { "10": "first" }],
    ["a map with a non-text title", "/paper-select", new Map([["10", 1]])],
  ])("breaks the contract: %s", (_case, path, args) => {
    expect(propsAt(path, args)).toBe("breach");
  });
});

describe("handling a route", () => {
  it("shows the error page and logs instead of building the screen when the contract is broken", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const page = reportPageHandler.handle(
      new Map([
        ["code", ["c"]],
        ["type", ["9"]],
      ]),
      { name: "/report/c/9" },
    );
    expect(isValidElement(page) && page.type).toBe(RouteErrorPage);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("/report/c/9"));
  });

  it("builds the screen with the props it read", () => {
    const page = reportPageHandler.handle(
      new Map([
        ["code", ["c"]],
        ["type", ["7"]],
      ]),
      { name: "/report/c/7" },
    );
    expect(isValidElement(page) && page.props).toEqual({ code: "c", type: ContentType.user });
  });

  it("prints the empty parameter map for a path that matches nothing and builds an empty page", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(Routes.router.resolve("/nowhere?x=1", { name: "/nowhere?x=1" }).content).toBeNull();
    expect(debug).toHaveBeenCalledWith("未找到路由 {}");
    expect(notFoundHandler.handle(new Map(), { name: "" })).toBeNull();
  });
});
