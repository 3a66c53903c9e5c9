import { fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { RankListModel } from "@/business_logic/models/list_models";
import { RankModel } from "@/business_logic/models/rank_model";
import { RankViewModels } from "@/business_logic/view_models/rank_view_models";
import { locator } from "@/platform/service_registry";
import { rowsSession } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { LinkHotView } from "./link_hot_view";

const session = rowsSession();

beforeEach(async () => {
  locator.registerFactory(RankViewModels, () => new RankViewModels());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => vi.restoreAllMocks());

const entry = (code: string, rank: number) =>
  new RankModel({
    code,
    title: `标题${rank}`,
    rank,
    score: 100 - rank,
    likeNum: 1,
    collectNum: 2,
    linkedNum: 3,
    images: [],
  });
const titles = () => screen.getAllByText(/^标题\d$/).map((e) => e.textContent);

describe("LinkHotView", () => {
  it("shows every entry of a given ranking at once and asks for nothing", async () => {
    const rank = new RankListModel({ contents: [1, 2, 3, 4, 5].map((n) => entry(`s${n}`, n)) });
    renderInApp(<LinkHotView rank={rank} />);
    expect(await screen.findByText("标题5")).toBeInTheDocument();
    expect(titles()).toEqual(["标题1", "标题2", "标题3", "标题4", "标题5"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(session.sent("/rank/index")).toHaveLength(0);
  });

  it("loads the ranking when opened without one, and a row opens that star map's linked questions", async () => {
    const harness = renderInApp(<LinkHotView />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    const list = await screen.findByTestId("link-hot-list");
    const rows = list.querySelectorAll('[role="button"]');
    expect(rows.length).toBeGreaterThan(0);
    expect(session.sent("/rank/index")).toHaveLength(1);
    const push = vi.spyOn(harness.pageNavigator, "push");
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push.mock.calls[0]![0]).toMatch(/^\/paper-link\/s\d+$/);
  });

  it("shows the failure picture, and 刷新 loads the ranking again", async () => {
    await session.api.fail("/rank/index", { kind: "http500", times: 1 });
    renderInApp(<LinkHotView />);
    fireEvent.click(await screen.findByRole("button", { name: "刷新" }));
    await screen.findByTestId("link-hot-list");
    expect(session.sent("/rank/index")).toHaveLength(2);
  });
});
