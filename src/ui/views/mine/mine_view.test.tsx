import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { SEED_USERS } from "../../../../devapi/session";
import { MineViewModels } from "@/business_logic/view_models/mine_view_models";
import { PaperViewModels } from "@/business_logic/view_models/paper_view_models";
import { UserBlackViewModels } from "@/business_logic/view_models/user_black_view_models";
import { currentToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { IndexViewController, IndexViewControllerScope } from "../index/index_view_controller";
import { MineView } from "./mine_view";

const session = rowsSession();
const { alice, bob } = SEED_USERS;

beforeEach(() => {
  locator.registerFactoryParam(MineViewModels, (code: string) => new MineViewModels(code));
  locator.registerFactoryParam(PaperViewModels, (code: string) => new PaperViewModels(code));
  locator.registerFactory(UserBlackViewModels, () => new UserBlackViewModels());
});

const tabs = () => screen.getAllByRole("tab").map((tab) => tab.textContent);

async function showProfile(ui: ReactNode) {
  const user = await session.signInUser(alice);
  const before = session.sent("/user/me/detail").length;
  const harness = renderWithUser(ui, user);
  await settle(120);
  return { ...harness, user, meRequests: () => session.sent("/user/me/detail").length - before };
}

describe("the profile screen", () => {
  const shell = new IndexViewController();
  it.each([
    [
      "the shell's page",
      <IndexViewControllerScope.Provider value={shell} key="shell">
        <MineView />
      </IndexViewControllerScope.Provider>,
      true,
    ],
    ["the own code", <MineView code={alice} key="own" />, true],
    ["another user's code", <MineView code={bob} key="other" />, false],
  ])("for %s shows the right header and pages", async (_case, ui, self) => {
    const { meRequests } = await showProfile(ui);
    expect(screen.getByTestId("mine-view").dataset.self).toBe(String(self));
    expect(tabs()).toEqual(self ? ["发布", "摘星", "星图", "回答", "提问"] : ["发布", "星图", "回答"]);
    // Oneself is fetched again; another user is fetched instead.
    expect(meRequests()).toBe(self ? 1 : 0);
    expect(session.sent("/user/other/detail")).toHaveLength(self ? 0 : 1);
    expect(session.lastBody("/star/list").user_code).toBe(self ? alice : bob);
    await waitFor(() => expect(screen.getByTestId("profile-name")).toHaveTextContent(self ? "林小溪" : "周明远"));
    expect(screen.queryByRole("button", { name: "个人信息" }) !== null).toBe(self);

    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "回答" })));
    await settle();
    expect(session.lastBody("/answer/user/list").user_code).toBe(self ? alice : bob);
    // Another user's profile never builds the question or collection lists.
    if (!self) {
      for (const path of ["/question/list", "/collect/list", "/collection/list"]) expect(session.sent(path)).toEqual([]);
    }
  });

  it.each([
    ["true (the lists changed)", true, 1],
    ["false", false, 0],
    ["nothing", undefined, 0],
  ])("coming back from the follow lists with %s refetches the user that many times", async (_case, result, times) => {
    const { navigator, meRequests } = await showProfile(<MineView />);
    const fans = await screen.findByRole("button", { name: / 被关注$/ });
    await act(async () => fireEvent.click(fans));
    await screen.findByText("/follow?index=2");
    await act(async () => navigator.pop(result));
    await settle();
    expect(meRequests() - 1).toBe(times);
  });

  it("follows and unfollows another user: the fans count moves at once; a failing change moves nothing", async () => {
    await showProfile(<MineView code={bob} />);
    const header = screen.getByTestId("profile-header");
    const fans = await within(header).findByTestId("profile-fans");
    const count = Number.parseInt(fans.textContent ?? "", 10);
    const button = () => within(header).getByRole("button", { name: /^(关注|已关注)$/ });
    const followed = button().textContent === "已关注";
    const path = followed ? "/follow/action-off" : "/follow/action-on";
    await session.api.fail(path, { kind: "envelope", code: 500, message: "操作没有成功", times: 1 });
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(currentToast()?.text).toBe("操作没有成功");
    expect(fans).toHaveTextContent(`${count} 被关注`);
    expect(button()).toHaveTextContent(followed ? "已关注" : "关注");

    const step = followed ? -1 : 1;
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(fans).toHaveTextContent(`${count + step} 被关注`);
    expect(button()).toHaveTextContent(followed ? "关注" : "已关注");
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(fans).toHaveTextContent(`${count} 被关注`);
  });
});
