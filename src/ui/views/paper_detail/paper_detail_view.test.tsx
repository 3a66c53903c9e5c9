import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { SEED_USERS } from "../../../../devapi/session";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { isFirstStarZoom } from "@/business_logic/view_models/first_time";
import { PaperDetailViewModels } from "@/business_logic/view_models/paper_detail_view_models";
import { UserViewModelsScope, type UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useNavigator } from "@/platform/navigator";
import { clearToasts, currentToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { ActionType } from "@/service/actions/action_type";
import { deliverEvents, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { PaperDetailView, REVEAL_DELAY_MS } from "./paper_detail_view";

const renders = vi.hoisted(() => ({ info: 0, doc: 0 }));

vi.mock("./widgets/paper_info", async (original) => {
  const real = await original<typeof import("./widgets/paper_info")>();
  return {
    ...real,
    PaperInfo: (props: Parameters<typeof real.PaperInfo>[0]) => {
      renders.info++;
      return real.PaperInfo(props);
    },
  };
});
vi.mock("@/ui/widgets/doc_render/doc_render", async (original) => {
  const real = await original<typeof import("@/ui/widgets/doc_render/doc_render")>();
  return {
    ...real,
    DocRender: (props: Parameters<typeof real.DocRender>[0]) => {
      renders.doc++;
      return real.DocRender(props);
    },
  };
});

const session = rowsSession();
let user: UserViewModels;

beforeEach(async () => {
  locator.registerFactoryParam(PaperDetailViewModels, (code: string) => new PaperDetailViewModels(code));
  user = await session.signInUser(SEED_USERS.alice);
  renders.info = 0;
  renders.doc = 0;
});

/** The star map's record as the server gives it to Alice. */
async function record(code: string): Promise<StarDataModel> {
  const vm = new PaperDetailViewModels(code);
  await vm.init();
  return vm.starData!;
}

/** Closes the page it is opened as with `value`, as a question form does after publishing. */
function ClosesWith(props: { value: unknown }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => navigator.pop(props.value), [navigator, props.value]);
  return null;
}

async function show(
  code: string,
  star?: StarDataModel,
  pages: Record<string, ReactNode> = {},
  options?: { reactStrictMode?: boolean },
) {
  const harness = renderInApp(
    <UserViewModelsScope.Provider value={user}>
      <PaperDetailView code={code} star={star} />
    </UserViewModelsScope.Provider>,
    pages,
    options,
  );
  await settle(REVEAL_DELAY_MS + 100);
  return harness;
}

const bar = () => within(screen.getByTestId("paper-bottom-bar"));
const tap = (name: string) => act(async () => fireEvent.click(bar().getByRole("button", { name })));

describe("the zoom hint", () => {
  it.each([
    ["stays", "stays", true],
    ["is left before the reveal", "left", false],
    // Still drawn under the other page (as a page is while it leaves), but not the one shown.
    ["is covered by another page before the reveal", "covered", false],
  ] as const)("after the first load of a screen that %s: its flag is spent, the hint shows only on the screen", async (_case, what, stays) => {
    const star = await record("s1");
    const harness = renderInApp(<span>下面的页</span>, {
      "/detail": (
        <UserViewModelsScope.Provider value={user}>
          <PaperDetailView code="s1" star={star} />
        </UserViewModelsScope.Provider>
      ),
      "/other": <span>上面的页</span>,
    });
    act(() => void harness.navigator.push("/detail"));
    await settle(REVEAL_DELAY_MS / 5);
    expect(screen.getByTestId("paper-bottom-bar")).toBeInTheDocument();
    if (what === "left") act(() => harness.navigator.pop());
    if (what === "covered") act(() => void harness.navigator.push("/other"));
    await settle(REVEAL_DELAY_MS);
    expect(screen.queryByTestId("zoom-guide") !== null).toBe(stays);
    expect(await isFirstStarZoom()).toBe(false);
  });
});

describe("the detail's bottom bar", () => {
  it("counts only comment events of its own star map, and writes them into the record", async () => {
    const star = await record("s1");
    await show("s1", star);
    const comments = () => bar().getByRole("button", { name: "评论" }).textContent;
    expect(comments()).toBe(String(star.commentNum ?? 0));
    session.actions.emit(ActionType.commentNum, ["s2", 99]);
    await deliverEvents();
    expect(comments()).toBe(String(star.commentNum ?? 0));
    session.actions.emit(ActionType.commentNum, ["s1", 41]);
    await deliverEvents();
    expect(comments()).toBe("41");
    expect(star.commentNum).toBe(41);
  });

  it.each([
    ["true raises the linked count by one", true, 1],
    ["false leaves it", false, 0],
    ["no result leaves it", undefined, 0],
  ])("a question form that closes with %s, without a request", async (_name, result, raise) => {
    const star = await record("s1");
    const before = star.linkedNum ?? 0;
    await show("s1", star, { [`/issu-release?linkCode=s1&linkType=1&linkTitle=${encodeURIComponent(star.title ?? "")}`]: <ClosesWith value={result} /> });
    const infoRequests = session.sent("/star/info").length;
    await tap("去提问");
    await settle(100);
    expect(bar().getByRole("button", { name: "链接" }).textContent).toBe(String(before + raise));
    expect(session.sent("/star/info")).toHaveLength(infoRequests);
  });

  it("like and collect change nothing and send nothing while the star map is not there; after 刷新 they show the server's", async () => {
    // At the server Alice likes and collects s1; the screen's load fails once.
    await session.webApi.onLike("s1", 1);
    await session.webApi.onCollect("s1", 1);
    await session.api.fail("/star/info", { kind: "http500", times: 1 });
    renderInApp(
      <UserViewModelsScope.Provider value={user}>
        <PaperDetailView code="s1" />
      </UserViewModelsScope.Provider>,
    );
    await settle(100);
    expect(screen.getByRole("button", { name: "刷新" })).toBeTruthy();
    const sentBefore = ["/like/action-on", "/like/action-off", "/collect/action-on", "/collect/action-off"].map(
      (path) => session.sent(path).length,
    );
    for (const name of ["喜欢", "收藏"]) {
      clearToasts();
      await tap(name);
      const toggle = bar().getByRole("button", { name });
      // Not even the fade of a switch starts.
      expect((toggle.firstElementChild as HTMLElement).style.opacity).toBe("1");
      expect(currentToast()?.text).toBe("操作失败，缺少关键参数");
      await settle(300);
      expect(toggle.getAttribute("aria-pressed")).toBe("false");
    }
    for (const name of ["喜欢", "收藏", "评论", "链接"])
      expect(bar().getByRole("button", { name }).textContent).toBe("0");
    expect(screen.queryByText("加入摘星集")).toBeNull();
    expect(
      ["/like/action-on", "/like/action-off", "/collect/action-on", "/collect/action-off"].map(
        (path) => session.sent(path).length,
      ),
    ).toEqual(sentBefore);

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "刷新" })));
    await settle(REVEAL_DELAY_MS + 100);
    for (const name of ["喜欢", "收藏"])
      expect(bar().getByRole("button", { name }).getAttribute("aria-pressed")).toBe("true");
  });

  it("draws the information block and the document once across a like, a collect and a comment event", async () => {
    const star = await record("s2");
    // The screen changes this very record: what it held before the taps decides the requests.
    const [liked, collected] = [star.likeStatus, star.collectStatus];
    // Counts renders, which StrictMode doubles (and the document's load, run again at its remount,
    // would land after the count is taken).
    await show("s2", star, {}, { reactStrictMode: false });
    const [info, doc] = [renders.info, renders.doc];
    expect(info).toBeGreaterThan(0);
    const likes = liked ? "/like/action-off" : "/like/action-on";
    const collects = collected ? "/collect/action-off" : "/collect/action-on";
    // Each toggle's count moves once the server has answered; then the icon's fade is let end.
    const count = (name: string) => Number(bar().getByRole("button", { name }).textContent);
    const [likeNum, collectNum] = [count("喜欢"), count("收藏")];
    await tap("喜欢");
    await waitFor(() => expect(count("喜欢")).toBe(likeNum + (liked ? -1 : 1)));
    await settle(300);
    await tap("收藏");
    await waitFor(() => expect(count("收藏")).toBe(collectNum + (collected ? -1 : 1)));
    await settle(300);
    session.actions.emit(ActionType.commentNum, ["s2", 5]);
    await deliverEvents();
    expect(session.sent(likes)).toHaveLength(1);
    expect(session.sent(collects)).toHaveLength(1);
    expect(renders.info).toBe(info);
    expect(renders.doc).toBe(doc);
  });
});
