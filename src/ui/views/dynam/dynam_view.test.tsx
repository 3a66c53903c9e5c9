/*
 * Runs DynamView against the test API session and checks both what is drawn and how many requests
 * were sent. Each test signs in first and renders the view afterwards; the failure cases queue
 * their one-time answers before rendering, because the first load starts with the view. Request
 * counts tell a first load from a retry.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { DynamViewModels } from "@/business_logic/view_models/dynam_view_models";
import { locator } from "@/platform/service_registry";
import { fakeFeedLayout } from "../../../../test/support/feed_layout";
import { rowsSession } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { DynamView } from "./dynam_view";

const session = rowsSession();
fakeFeedLayout();

beforeEach(async () => {
  // The view finds its view model through the locator, so the factory must be registered before
  // any render.
  locator.registerFactory(DynamViewModels, () => new DynamViewModels());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits until at least one row exists, and so also serves as the sign that the feed has loaded.
 */
const rows = () => screen.findAllByTestId("feed-row");

describe("DynamView", () => {
  it("loads the feed and the friends' cards, and shows the bar over the feed's rows", async () => {
    const harness = renderInApp(<DynamView />);
    expect((await rows()).length).toBeGreaterThan(0);
    expect(session.sent("/index/follow")).toHaveLength(1);
    expect(session.sent("/index/friend/tavrel")).toHaveLength(1);
    const bar = screen.getByTestId("crad-bar");
    expect(within(bar).getAllByTestId("crad-avatar").length).toBeGreaterThan(0);
    const push = vi.spyOn(harness.pageNavigator, "push");
    // No carousel turn has passed yet, so the bar opens the card at index 0. The cards themselves
    // travel as the route's arguments, not in the address.
    fireEvent.click(bar);
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push.mock.calls[0]![0]).toBe("/card/recommend?index=0");
    expect(Array.isArray(push.mock.calls[0]![1]!.arguments)).toBe(true);
  });

  it("draws no bar without friends' cards and no picture for an empty feed", async () => {
    // The body is a valid success answer with no contents and no next page. The "malformed" kind
    // is used only to send this chosen body in place of the seeded one.
    const empty = JSON.stringify({ code: 0, message: "", data: { contents: [], page_info: { page: 1, page_size: 10, has_next: false } } });
    await session.api.fail("/index/friend/tavrel", { kind: "malformed", body: empty, times: 1 });
    await session.api.fail("/index/follow", { kind: "malformed", body: empty, times: 1 });
    renderInApp(<DynamView />);
    // The list must be found first, as the absence checks below would also pass on a page that has
    // drawn nothing.
    await screen.findByTestId("feed-list");
    expect(screen.queryByTestId("crad-bar")).toBeNull();
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryAllByTestId("feed-row")).toHaveLength(0);
  });

  it("shows the failure picture when the cards fail, and 刷新 loads the feed and the cards again", async () => {
    // Only the first cards request fails, so the retry can succeed. The feed is counted twice as
    // well, because the retry repeats the whole first load.
    await session.api.fail("/index/friend/tavrel", { kind: "http500", times: 1 });
    renderInApp(<DynamView />);
    fireEvent.click(await screen.findByRole("button", { name: "刷新" }));
    await rows();
    expect(session.sent("/index/follow")).toHaveLength(2);
    expect(session.sent("/index/friend/tavrel")).toHaveLength(2);
  });
});
