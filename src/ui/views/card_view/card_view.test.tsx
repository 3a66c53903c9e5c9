import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { CardViewmodels } from "@/business_logic/view_models/card_viewmodels";
import { locator } from "@/platform/service_registry";
import { IndexViewController, IndexViewControllerScope } from "../index/index_view_controller";
import { PageName } from "../index/page_name";
import { CardView } from "./card_view";

const session = viewModelSession();
beforeEach(async () => {
  locator.registerFactoryParam(CardViewmodels, (code: string) => new CardViewmodels(code));
  await session.signInUser(SEED_USERS.alice);
});
afterEach(() => closeAllOverlays());

const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("CardView", () => {
  it.each([
    ["the own card by its code", "card_alice", true, "姓名：林溪"],
    ["another user's card", "card_bob", false, "姓名：周明远"],
  ])("%s: the share icon only on the own card", async (_case, code, icon, line) => {
    renderInApp(<CardView code={code} />);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "更多" })).toHaveLength(icon ? 1 : 0);
  });

  it("the shell page shows the own card, reloads on every selection of its page, and keeps it when a reload fails", async () => {
    const shell = new IndexViewController();
    renderInApp(
      <IndexViewControllerScope.Provider value={shell}>
        <CardView />
      </IndexViewControllerScope.Provider>,
    );
    expect(await screen.findByText("姓名：林溪")).toBeInTheDocument();
    await tap(screen.getByRole("tab", { name: "详细信息" }));
    const loads = () => session.sent("/tavrel-sign/detail").length;
    const before = loads();
    act(() => {
      shell.selectedPage = PageName.home;
    });
    expect(loads()).toBe(before);
    act(() => {
      shell.selectedPage = PageName.crad;
    });
    await waitFor(() => expect(loads()).toBe(before + 1));
    await session.api.fail("/tavrel-sign/detail", { kind: "http500", times: 1 });
    act(() => {
      shell.selectedPage = PageName.crad;
    });
    await waitFor(() => expect(loads()).toBe(before + 2));
    expect(screen.getByRole("tab", { name: "详细信息" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("姓名：林溪")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "刷新" })).toBeNull();
  });

  it("the card of a kind that is neither student nor teacher shows the load-failed picture", async () => {
    await session.api.fail("/tavrel-sign/detail", {
      kind: "malformed",
      body: JSON.stringify({ code: 0, message: "", data: { type: "researcher", code: "x", tavrel_url: "", tavrel_tags: [], tags: [], basic_info: {}, extra_info: {} } }),
    });
    renderInApp(<CardView code="card_x" />);
    expect(await screen.findByRole("img", { name: "加载失败" })).toBeInTheDocument();
  });

  it("编辑 shows the card the preview hands back, without loading it again", async () => {
    const { navigator } = renderInApp(<CardView code="card_alice" />, {});
    await screen.findByText("姓名：林溪");
    const loads = session.sent("/tavrel-sign/detail").length;
    await tap(screen.getByRole("button", { name: "更多" }));
    await tap(screen.getByRole("button", { name: "编辑" }));
    expect(await screen.findByText("/card/studen/detail?isEdit=true")).toBeInTheDocument();
    // The record the preview would pop: the same card, loaded here, with a changed name.
    const saved = locator.get(CardViewmodels, "card_alice");
    await saved.loadData();
    saved.studentData!.basicInfo.realName = "林溪溪";
    act(() => navigator.pop(saved.studentData));
    expect(await screen.findByText("姓名：林溪溪")).toBeInTheDocument();
    // Only the load made above for the record: the page itself asked for nothing.
    expect(session.sent("/tavrel-sign/detail").length).toBe(loads + 1);
  });
});
