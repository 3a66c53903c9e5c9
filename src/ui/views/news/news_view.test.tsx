import { act, fireEvent, screen, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { NewsStatusModel } from "@/business_logic/models/news_status_model";
import { NewsViewModels } from "@/business_logic/view_models/news_view_models";
import { locator } from "@/platform/service_registry";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { NewsView } from "./news_view";

const session = viewModelSession();
let news: NewsViewModels;

beforeEach(async () => {
  registerMissingServices(session.webApi);
  locator.registerLazySingleton(NewsViewModels, () => new NewsViewModels());
  await session.signIn(SEED_USERS.alice);
  news = locator.get(NewsViewModels);
  await news.init();
  news.stop();
});
afterEach(() => news.dispose());

type Counts = ConstructorParameters<typeof NewsStatusModel>[0];

/** Each row as "title | summary | badge" ("-" without a badge). */
function rows(): string[] {
  return screen.getAllByTestId("message-item").map((row) => {
    const badge = within(row).queryByTestId("message-badge")?.textContent ?? "-";
    const [title, summary] = [...row.querySelectorAll("div")]
      .filter((d) => d.children.length === 0 && d.textContent)
      .map((d) => d.textContent);
    return `${title} | ${summary} | ${badge}`;
  });
}

const NONE = "还没有新的消息";

describe("the message centre", () => {
  it.each<[string, Counts, string[]]>([
    [
      "nothing known yet",
      {},
      [`评论和@ | ${NONE} | -`, `新增关注 | ${NONE} | -`, `赞和收藏 | ${NONE} | -`, `邀请 | ${NONE} | -`],
    ],
    [
      "every count 0",
      { commentNum: 0, replyNum: 0, atNum: 0, likeNum: 0, collectNum: 0, followNum: 0, inviteNum: 0 },
      [`评论和@ | ${NONE} | -`, `新增关注 | ${NONE} | -`, `赞和收藏 | ${NONE} | -`, `邀请 | ${NONE} | -`],
    ],
    ["mentions alone", { atNum: 3 }, [`评论和@ | 收到3条@ | 3`]],
    ["replies and mentions", { replyNum: 2, atNum: 5 }, [`评论和@ | 收到2条回复 | 7`]],
    [
      "comments, replies and mentions",
      { commentNum: 1, replyNum: 2, atNum: 5 },
      [`评论和@ | 收到1条评论和2条回复 | 8`],
    ],
    ["comments and mentions", { commentNum: 3, atNum: 4 }, [`评论和@ | 收到3条评论 | 7`]],
    ["likes alone", { likeNum: 2, collectNum: 0 }, [`赞和收藏 | 收到2条赞 | 2`]],
    ["collections alone", { likeNum: 0, collectNum: 4 }, [`赞和收藏 | 收到4条收藏 | 4`]],
    ["likes and collections", { likeNum: 3, collectNum: 2 }, [`赞和收藏 | 收到3条赞和2条收藏 | 5`]],
    ["150 followers, shown whole", { followNum: 150 }, [`新增关注 | 收到150个新关注 | 150`]],
    ["an invitation", { inviteNum: 1 }, [`邀请 | 收到1个问答邀请 | 1`]],
  ])("%s", (_case, counts, expected) => {
    news.status = new NewsStatusModel(counts);
    renderInApp(<NewsView />);
    const shown = rows();
    for (const row of expected) expect(shown).toContain(row);
    expect(shown).toHaveLength(4);
  });

  it("is drawn again when the counts change, and a row opens its list also at 0", async () => {
    news.status = new NewsStatusModel({ followNum: 2 });
    renderInApp(<NewsView />, { "/news-follow": <span>follow list</span> });
    expect(rows()[1]).toBe("新增关注 | 收到2个新关注 | 2");
    act(() => {
      news.status.followNum = 0;
      news.notifyListeners();
    });
    expect(rows()[1]).toBe(`新增关注 | ${NONE} | -`);
    await act(async () => fireEvent.click(screen.getByText("新增关注")));
    expect(await screen.findByText("follow list")).toBeTruthy();
  });
});
