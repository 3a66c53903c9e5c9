/*
 * Runs the likes and collections screen against a test session and counts its requests, then
 * checks the tap target of single messages without rendering. The setup keeps one news view model,
 * whose like and collect counts show whether a read report took effect, and a counter of the list
 * view models made. Requests and counter are reset after sign-in and init, so the totals in a test
 * come from the screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { SEED_USERS } from "../../../../devapi/session";
import { NewsLikeCollectMdoel } from "@/business_logic/models/news_message_models";
import { NewsLikeCollectViewModels } from "@/business_logic/view_models/news_list_view_models";
import { NewsViewModels } from "@/business_logic/view_models/news_view_models";
import { AppNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { fakeFeedLayout } from "../../../../test/support/feed_layout";
import { renderInApp } from "../../../../test/support/widget_harness";
import { likeTarget, NewsLikeCollectView } from "./news_like_collect_view";
import { requestsIdle } from "../../../../test/support/requests_idle";

const session = viewModelSession();
fakeFeedLayout();
let news: NewsViewModels;
/**
 * Counts calls of the factory: a screen that asked the locator again on its second mount would
 * bring this to 2.
 */
let made = 0;

beforeEach(async () => {
  registerMissingServices(session.webApi);
  // One shared instance, so the counts read in the tests belong to the same object other code gets
  // from the locator. The list view model below is made anew at each request.
  locator.registerLazySingleton(NewsViewModels, () => new NewsViewModels());
  locator.registerFactory(NewsLikeCollectViewModels, () => {
    made++;
    return new NewsLikeCollectViewModels();
  });
  await session.signIn(SEED_USERS.alice);
  news = locator.get(NewsViewModels);
  await news.init();
  news.stop();
  session.api.seen.length = 0;
  made = 0;
});
afterEach(() => news.dispose());

/**
 * Gives a surplus request time to show up before the totals are read. The rows can appear earlier,
 * and a count of one taken then would not rule out a second request still to come.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await requestsIdle();
  });

describe("the likes and collections list", () => {
  it("under StrictMode reports its kinds read once and shows the page it loaded", async () => {
    // The whole app under StrictMode, as the development build runs it: the screen is mounted twice.
    render(
      <StrictMode>
        <AppNavigator
          initialRoute="/"
          syncHistory={false}
          resolve={() => ({ content: <NewsLikeCollectView />, transition: "custom" })}
        />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getAllByTestId("message-row")).toHaveLength(2));
    await settle();
    // StrictMode runs mount effects twice, so a first load that started afresh each time would
    // give 2 here and in the list total below.
    expect(session.sent("/message/read")).toHaveLength(1);
    expect(session.lastBody("/message/read")).toEqual(expect.objectContaining({ msg_types: [4, 5] }));
    expect(session.sent("/message/list/like-collect")).toHaveLength(1);
    // One view model for the screen, the one its first render made.
    expect(made).toBe(1);
    // Both counts stand at 1 after init, as the failing case below shows by keeping them; the
    // accepted report brings each to 0.
    expect([news.status.likeNum, news.status.collectNum]).toEqual([0, 0]);
  });

  it("still shows the list when the report fails, and keeps the counts", async () => {
    await session.api.fail("/message/read", { kind: "http500" });
    renderInApp(<NewsLikeCollectView />);
    await waitFor(() => expect(screen.getAllByTestId("message-row")).toHaveLength(2));
    await settle();
    expect([news.status.likeNum, news.status.collectNum]).toEqual([1, 1]);
  });

  it("runs the report again with 刷新 after a failed first load", async () => {
    // Fails a single time, so the first load shows the retry button and the retry gets the page:
    // two list requests in all.
    await session.api.fail("/message/list/like-collect", { kind: "http500", times: 1 });
    renderInApp(<NewsLikeCollectView />);
    const retry = await screen.findByRole("button", { name: "刷新" });
    await settle();
    // The first report went through: the kinds are read, so the retry posts nothing again.
    expect(session.sent("/message/read")).toHaveLength(1);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getAllByTestId("message-row")).toHaveLength(2));
    expect(session.sent("/message/list/like-collect")).toHaveLength(2);
  });

  // The expected text is the path, a space and the params joined by commas. A star map or an
  // answer opens by its content code, such as "s1". A liked comment opens by the message instead,
  // so "c1" does not appear and the params are "m9,4", the message's code and type.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a star map", { content_type: 1, content_code: "s1" }, "/paper-detail/:code s1"],
    ["an answer", { content_type: 2, content_code: "a1" }, "/answer-detail/:code a1"],
    ["a comment", { content_type: 4, content_code: "c1" }, "/news-comment-reply-detail/:code/:type m9,4"],
    ["a reply", { content_type: 5, content_code: "r1" }, "/news-comment-reply-detail/:code/:type m9,4"],
    ["a wheat field", { content_type: 3, content_code: "w1" }, null],
    ["a question", { content_type: 6, content_code: "q1" }, null],
    ["a user", { content_type: 7, content_code: "u_bob" }, null],
    ["no kind", { content_code: "s1" }, null],
    ["an unknown kind", { content_type: 99, content_code: "s1" }, null],
    ["a star map without its code", { content_type: 1 }, null],
  ])("a like of %s leads where it should", (_case, fields, expected) => {
    const message = NewsLikeCollectMdoel.fromJson({
      code: "m9",
      msg_type: 4,
      create_time: "2025-02-21 09:40:00",
      user_info: { code: "u_bob" },
      ...fields,
    }) as NewsLikeCollectMdoel;
    const target = likeTarget(message);
    // A missing target stays null through the && and is compared as such, so a path with empty
    // params could not pass for it.
    expect(target && `${target.path} ${Object.values(target.params).join(",")}`).toBe(expected);
  });
});
