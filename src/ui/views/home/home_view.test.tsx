/*
 * Tests the home feed through the rendered app, with a signed-in seed user and a session that
 * records requests and can be told to fail them. Each case renders `Home` under its own page
 * controller, waits until the feed is drawn, then acts through the controller or by clicks.
 * Results are read from the number of requests per endpoint and from what is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { HomeViewModels } from "@/business_logic/view_models/home_view_models";
import { RankListModel } from "@/business_logic/models/list_models";
import { locator } from "@/platform/service_registry";
import { rowsSession, settle } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { IndexViewController, IndexViewControllerScope } from "../index/index_view_controller";
import { PageName } from "../index/page_name";
import { Home } from "./widgets/home";

const session = rowsSession();

beforeEach(async () => {
  // `Home` is rendered without the shell, so its view model's factory is registered here.
  locator.registerFactory(HomeViewModels, () => new HomeViewModels());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await session.signIn(SEED_USERS.alice);
});
// Puts back `console.debug` and the navigator's `push`, so no spy carries over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the controller with the harness, so that a case can select pages as the shell would and
 * read the selection back.
 */
function showHome() {
  const controller = new IndexViewController();
  const harness = renderInApp(
    <IndexViewControllerScope.Provider value={controller}>
      <Home />
    </IndexViewControllerScope.Provider>,
  );
  return { ...harness, controller };
}

/** The feed drawn: the ranking's card comes last, a task after the cards. */
const loaded = () => screen.findByTestId("link-hot-card");
/**
 * An empty ranking gives an empty array, but a card that is not drawn throws, so call this only
 * after `loaded()`.
 */
const rankRows = () => within(screen.getByTestId("link-hot-card")).queryAllByTestId("rank-picture");
/**
 * Counts since the session's start of the case, failed requests included, so a reload shows as one
 * more.
 */
const requests = () => ({
  cards: session.sent("/index/tavrel").length,
  ranking: session.sent("/rank/index").length,
  summary: session.sent("/index/message").length,
});
/** "/index/message" answering these lines once. */
const summaryOnce = (...msgs: string[]) =>
  session.api.fail("/index/message", {
    kind: "malformed",
    times: 1,
    body: JSON.stringify({
      code: 0,
      message: "",
      data: { contents: msgs.map((msg) => ({ msg, params: {}, time: 0, type: "like" })) },
    }),
  });

describe("Home", () => {
  it("loads the cards, the ranking and the summary once, and draws every section from them", async () => {
    showHome();
    await loaded();
    expect(requests()).toEqual({ cards: 1, ranking: 1, summary: 1 });
    expect(session.lastBody("/index/tavrel")).toMatchObject({ page_info: { page: 1, page_size: 10 } });
    expect(screen.getAllByTestId("business-card-item").length).toBeGreaterThan(0);
    expect(rankRows().length).toBeLessThanOrEqual(3);
    expect(screen.getByTestId("notify-strip").textContent).not.toBe("");
  });

  it("on selecting home again reloads the summary and the ranking, not the cards, and shows new lines", async () => {
    const { controller } = showHome();
    await loaded();
    // Set up only after the first load: the answer serves a single request and would otherwise be
    // used up by it.
    await summaryOnce("新的一行");
    // The ranking fails: the only redraw left is the finished summary load, which does not notify.
    await session.api.fail("/rank/index", { kind: "envelope", code: 1, message: "忙", times: 1 });
    // Taken before the reload, to show below that a failed ranking request leaves the drawn rows
    // in place.
    const rows = rankRows().length;
    act(() => controller.jumpHome());
    await settle(120);
    // The cards stay at 1 while the other two rise to 2; the failed ranking request counts as
    // well.
    expect(requests()).toEqual({ cards: 1, ranking: 2, summary: 2 });
    expect(screen.getByTestId("notify-strip")).toHaveTextContent("新的一行");
    expect(rankRows()).toHaveLength(rows);
  });

  it("does not reload for another page's selection, and the ticker's tap selects the message centre", async () => {
    const { controller } = showHome();
    await loaded();
    act(() => controller.jumpMine());
    await settle();
    // Unchanged from the first load, so selecting another page sent nothing.
    expect(requests()).toEqual({ cards: 1, ranking: 1, summary: 1 });
    fireEvent.click(screen.getByRole("button", { name: "最新通知" }));
    expect(controller.selectedPage).toBe(PageName.news);
  });

  it("shows the failure picture when one of the three loads fails, and 刷新 loads all three again", async () => {
    // Set before rendering, so that the very first summary request fails. With `times: 1` the
    // reload after the tap succeeds.
    await session.api.fail("/index/message", { kind: "http500", times: 1 });
    showHome();
    fireEvent.click(await screen.findByRole("button", { name: "刷新" }));
    await loaded();
    // One failed round and one good round: the two loads that had not failed are sent again too.
    expect(requests()).toEqual({ cards: 2, ranking: 2, summary: 2 });
  });

  it("opens the star-map feed and the short-answer hub from its tiles, and the whole ranking from any row", async () => {
    const harness = showHome();
    await loaded();
    // The spy still calls the real `push`; it only records the calls.
    const push = vi.spyOn(harness.pageNavigator, "push");
    fireEvent.click(screen.getByRole("button", { name: "星图 专业精彩文章" }));
    fireEvent.click(screen.getByRole("button", { name: "短问答 精准快问快答" }));
    const rows = within(screen.getByTestId("link-hot-card")).getAllByRole("button");
    // The last row stands for any row: the tap must open the whole ranking, not that row's own
    // entry.
    fireEvent.click(rows.at(-1)!);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    expect(push.mock.calls.map((call) => call[0])).toEqual(["/paper", "/issue-answe", "/link-hot"]);
    // The third push is the ranking's; its second argument carries the model itself to the next
    // page.
    const ranking = push.mock.calls[2]![1]!.arguments as RankListModel;
    expect(ranking).toBeInstanceOf(RankListModel);
    // The card may draw only part of the ranking, so the model must hold at least as many entries
    // as there are rows.
    expect(ranking.contents.length).toBeGreaterThanOrEqual(rows.length);
  });
});
