import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { locator } from "../../../platform/service_registry";
import { UserInfoModel } from "../../../business_logic/models/user_info_model";
import { NewsViewModels } from "../../../business_logic/view_models/news_view_models";
import {
  UserViewModelsScope,
  type UserViewModels,
} from "../../../business_logic/view_models/user_view_models";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { registerLaterViewModels } from "../../../business_logic/view_models/register_later_view_models";
import { updateSources } from "../../plugin/update";
import { renderInApp } from "../../../../test/support/widget_harness";
import { IndexView } from "./index_view";

const session = viewModelSession();
const offer = vi.fn(async () => {});
let news: NewsViewModels;

beforeEach(() => {
  registerMissingServices(session.webApi);
  // As in the app, the shell opens with the view models of every page it shows registered.
  registerLaterViewModels(locator);
  updateSources.offer = offer;
  offer.mockClear();
});
afterEach(() => {
  if (locator.isRegistered(NewsViewModels)) news?.dispose();
});

async function setUnread(userCode: string, counts: Record<string, number>) {
  await fetch(`${session.api.origin}/__devapi/message-status`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user_code: userCode, ...counts }),
  });
}

const ZERO = {
  like_num: 0,
  collect_num: 0,
  comment_num: 0,
  reply_num: 0,
  at_num: 0,
  invite_num: 0,
  follow_num: 0,
};

/** The shell for a signed-in user, once its first unread fetch has been answered. */
async function openShell(userCode: string, strict = false) {
  const user = await session.signInUser(userCode);
  const shell = (
    <UserViewModelsScope.Provider value={user as UserViewModels}>
      <IndexView />
    </UserViewModelsScope.Provider>
  );
  const harness = renderInApp(strict ? <StrictMode>{shell}</StrictMode> : shell);
  news = locator.get(NewsViewModels);
  await act(() => news.init());
  // The home page's module is fetched on first use; a cold transform of it can take a while.
  await screen.findByTestId("home-view", {}, { timeout: 5000 });
  return harness;
}

const badge = () => screen.queryByTestId("unread-badge")?.textContent ?? null;
const tab = (label: RegExp) => screen.getByRole("button", { name: label });
/** A tap, and the turn in which a page shown for the first time finishes loading. */
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("IndexView", () => {
  it.each([
    ["no unread message", null, ZERO],
    [
      "one of each of the seven kinds",
      "7",
      { like_num: 1, collect_num: 1, comment_num: 1, reply_num: 1, at_num: 1, invite_num: 1, follow_num: 1 },
    ],
    ["99 in all", "99", { ...ZERO, like_num: 90, follow_num: 9 }],
    ["60 likes and 50 comments", "99", { ...ZERO, like_num: 60, comment_num: 50 }],
    ["exactly 100", "99", { ...ZERO, invite_num: 100 }],
  ])("with %s the message item's badge shows %s", async (_case, shown, counts) => {
    await setUnread("u_alice", counts);
    await openShell("u_alice");
    expect(badge()).toBe(shown);
  });

  it("starts the unread polling and the update check once under StrictMode, and stops polling when closed", async () => {
    const harness = await openShell("u_alice", true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(session.sent("/message/status")).toHaveLength(1);
    expect(session.sent("/app/version/info")).toHaveLength(1);
    const stop = vi.spyOn(news, "stop");
    expect(stop).not.toHaveBeenCalled();
    harness.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("shows the card page only to a user with a card code and keeps it built while another page shows", async () => {
    await openShell("u_alice");
    await tap(tab(/^名片/));
    expect(await screen.findByTestId("index-page-1")).toBeVisible();
    expect(tab(/^名片/)).toHaveAttribute("aria-current", "page");
    await tap(tab(/^消息/));
    expect(screen.getByTestId("index-page-2")).toBeVisible();
    expect(screen.getByTestId("index-page-1")).not.toBeVisible();
    await tap(tab(/^首页/));
    expect(screen.queryByTestId("index-page-2")).toBeNull();
  });

  it("refreshes the signed-in user once at its start, so a card holder whose sign-in left out the card code reaches the card page", async () => {
    const user = await session.signInUser("u_alice");
    user.setUserInfo(new UserInfoModel({ code: "u_alice" }));
    const before = session.sent("/user/me/detail").length;
    renderInApp(
      <StrictMode>
        <UserViewModelsScope.Provider value={user}>
          <IndexView />
        </UserViewModelsScope.Provider>
      </StrictMode>,
    );
    news = locator.get(NewsViewModels);
    await waitFor(() => expect(user.userInfo?.tavrelSignCode).toBe("card_alice"));
    expect(session.sent("/user/me/detail")).toHaveLength(before + 1);
    await tap(tab(/^名片/));
    expect(await screen.findByTestId("index-page-1")).toBeVisible();
  });

  it("keeps the shell and the user it has when the refresh of the user fails", async () => {
    const user = await session.signInUser("u_alice");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await session.api.fail("/user/me/detail", { kind: "http500", message: "busy", times: 1 });
    renderInApp(
      <UserViewModelsScope.Provider value={user}>
        <IndexView />
      </UserViewModelsScope.Provider>,
    );
    news = locator.get(NewsViewModels);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith("refreshing the signed-in user failed", expect.anything()),
    );
    expect(user.userInfo?.code).toBe("u_alice");
    expect(screen.getByRole("button", { name: /^首页/ })).toBeInTheDocument();
    warn.mockRestore();
  });

  it("sends a user without a card code to the card introduction and keeps the page selected", async () => {
    await openShell("u_carol");
    await tap(tab(/^我的/));
    await tap(tab(/^名片/));
    expect(await screen.findByText("/card/identit")).toBeInTheDocument();
    expect(tab(/^我的/)).toHaveAttribute("aria-current", "page");
    expect(screen.queryByTestId("index-page-1")).toBeNull();
  });

  it("opens the publishing wizard from the middle button without changing the page", async () => {
    await openShell("u_alice");
    await tap(tab(/^消息/));
    await tap(screen.getByRole("button", { name: "发布" }));
    expect(await screen.findByText("/paper-release")).toBeInTheDocument();
    expect(tab(/^消息/)).toHaveAttribute("aria-current", "page");
  });
});
