/*
 * Checks the title rule by itself over a table of type strings, then renders the screen that uses
 * it for a signed-in session. The rendered cases wait for the comment before they read the bar and
 * the request, because the thread is built only once its detail is there.
 */
import { screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { NewsCommentReplyDeatilViewModels } from "@/business_logic/view_models/news_comment_reply_deatil_view_models";
import { locator } from "@/platform/service_registry";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { NewsCommentReplyDetailView } from "./news_comment_reply_detail_view";
import { threadTitle } from "./thread_title";

const session = viewModelSession();

beforeEach(async () => {
  registerMissingServices(session.webApi);
  // The screen asks the locator for this view model with the message code as parameter, so the
  // factory has to take the code and pass it on.
  locator.registerFactoryParam(
    NewsCommentReplyDeatilViewModels,
    (code: string) => new NewsCommentReplyDeatilViewModels(code),
  );
  await session.signIn(SEED_USERS.alice);
});

describe("the comment thread of a message", () => {
  it.each([
    ["2", "a comment", "评论"],
    ["3", "a reply", "回复"],
    ["4", "a like", ""],
    ["5", "a collection", ""],
    ["8", "a mention", ""],
    ["02", "a comment written with a leading zero", "评论"],
    ["11", "no message kind", ""],
    ["x", "no number", ""],
    ["2.5", "no whole number", ""],
    ["", "nothing", ""],
  ])("a message type of %j (%s) gives the title %j", (type, _case, title) => {
    expect(threadTitle(type)).toBe(title);
  });

  // Type 9 has no title, yet its thread must load all the same: the type decides only the bar's
  // text.
  it.each([
    ["2", "评论"],
    ["9", ""],
  ])("shows the title for type %s over the loaded thread", async (type, title) => {
    renderInApp(<NewsCommentReplyDetailView code="m2" type={type} />);
    await waitFor(() => expect(screen.getByTestId("thread-comment")).toBeTruthy());
    expect(screen.getByRole("banner").textContent).toBe(title);
    expect(session.lastBody("/comment/by-message")).toMatchObject({ message_code: "m2" });
  });
});
