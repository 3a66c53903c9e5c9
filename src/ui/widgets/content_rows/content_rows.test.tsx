import { act, screen, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { AnswerDetail } from "../../../business_logic/models/answer_model";
import { StarDataModel } from "../../../business_logic/models/star_data_model";
import { PaperDetailViewModels } from "../../../business_logic/view_models/paper_detail_view_models";
import { locator } from "../../../platform/service_registry";
import { ActionType } from "../../../service/actions/action_type";
import { ActionsService } from "../../../service/actions/actions_service";
import { AnswerService } from "../../../service/answer/answer_service";
import { StarService } from "../../../service/star/star_service";
import { renderInApp } from "../../../../test/support/widget_harness";
import { IndexModel } from "../../../business_logic/models/index_model";
import { AnswerItem } from "./answer_item";
import { IndexContentItem } from "./index_content_item";
import { introductionOf } from "./html_text";
import { MineAnswerItem } from "./mine_answer_item";
import { deliverEvents, rowsSession } from "../../../../test/support/rows_test_session";
import { StarItem } from "./star_item";

const session = rowsSession();
const { alice } = SEED_USERS;

const footerOf = (region: HTMLElement) =>
  within(region)
    .getAllByText(/喜欢·/)
    .map((el) => el.textContent);

describe("rows that follow the event bus", () => {
  it("a like on a star map's detail shows in its rows on two open screens, and in no other row", async () => {
    await session.signInUser(alice);
    const stars = locator.get(StarService);
    // Two screens, each with its own record of s4 (as two lists load them), and a row of another star map.
    const feedS4 = await stars.starInfo("s4");
    const feedS3 = await stars.starInfo("s3");
    const profileS4 = await stars.starInfo("s4");
    const before = feedS4.likeNum ?? 0;
    renderInApp(
      <>
        <section aria-label="feed">
          <StarItem star={feedS4} />
          <StarItem star={feedS3} />
        </section>
        <section aria-label="profile">
          <StarItem star={profileS4} />
        </section>
      </>,
    );
    const detail = new PaperDetailViewModels("s4");
    await detail.init();
    await act(() => detail.like(true));
    await deliverEvents();

    const likes = `${before + 1}喜欢·`;
    expect(footerOf(screen.getByRole("region", { name: "feed" }))[0]).toContain(likes);
    expect(footerOf(screen.getByRole("region", { name: "profile" }))[0]).toContain(likes);
    expect(footerOf(screen.getByRole("region", { name: "feed" }))[1]).toContain(
      `${feedS3.likeNum ?? 0}喜欢·`,
    );
    // The rows patched the records their lists hold, so the count survives a row built anew.
    expect([feedS4.likeNum, profileS4.likeNum]).toEqual([before + 1, before + 1]);
    detail.dispose();
  });

  it("an answer's like and collect reach its answer rows of both looks and its own-answer row", async () => {
    const answers = locator.get(AnswerService);
    const records = await Promise.all([1, 2, 3].map(() => answers.answerDetail("a1")));
    const other = await answers.answerDetail("a4");
    renderInApp(
      <>
        <AnswerItem answer={records[0] as AnswerDetail} asContentCard />
        <AnswerItem answer={records[1] as AnswerDetail} />
        <MineAnswerItem answer={records[2] as AnswerDetail} />
        <MineAnswerItem answer={other} />
      </>,
    );
    const bus = locator.get(ActionsService);
    void bus.emit(ActionType.answerLike, ["a1", 8]);
    void bus.emit(ActionType.answerCollect, ["a1", 5]);
    await deliverEvents();
    const footers = screen.getAllByText(/喜欢·/).map((el) => el.textContent);
    expect(footers.slice(0, 3).map((text) => text?.match(/\d+喜欢·\d+收藏/)?.[0])).toEqual([
      "8喜欢·5收藏",
      "8喜欢·5收藏",
      "8喜欢·5收藏",
    ]);
    expect(footers[3]).toContain(
      `${other.answerInfo?.likeNum ?? 0}喜欢·${other.answerInfo?.collectNum ?? 0}收藏`,
    );
  });

  it("a row removed from the screen no longer follows events", async () => {
    const star = StarDataModel.fromJson({
      code: "x1",
      title: "t",
      create_time: "2025-01-01 08:00:00",
      update_time: "2025-01-01 08:00:00",
      like_num: 1,
    });
    const { unmount } = renderInApp(<StarItem star={star} />);
    unmount();
    void locator.get(ActionsService).emit(ActionType.starLike, ["x1", 9]);
    await deliverEvents();
    expect(star.likeNum).toBe(1);
  });

  it("an answer record without its answer draws nothing instead of failing the list", () => {
    const detail = AnswerDetail.fromJson({ user_info: { code: "u1" } });
    renderInApp(
      <div data-testid="list">
        <AnswerItem answer={detail} asContentCard />
        <MineAnswerItem answer={detail} />
      </div>,
    );
    expect(screen.getByTestId("list")).toBeEmptyDOMElement();
  });
});

describe("a feed item", () => {
  const item = (type: number, content?: Record<string, unknown>) =>
    IndexModel.fromJson({
      content_type: type,
      code: `i${type}`,
      content_code: "c",
      create_time: "2025-01-01 08:00:00",
      ...(content ? { content_info: content } : {}),
    });

  it("draws a star map as its row, and a kind without a row as nothing", () => {
    const star = {
      code: "s1",
      title: "星图一",
      create_time: "2025-01-01 08:00:00",
      update_time: "2025-01-01 08:00:00",
    };
    renderInApp(
      <div data-testid="feed">
        <IndexContentItem item={item(3)} />
        <IndexContentItem item={item(1, star)} />
      </div>,
    );
    expect(screen.getByTestId("feed").children).toHaveLength(1);
    expect(screen.getByText("星图一")).toBeInTheDocument();
  });
});

describe("a star map's row", () => {
  const star = (init: Record<string, unknown>) =>
    StarDataModel.fromJson({
      code: "s9",
      title: "标题",
      create_time: "2020-03-07 09:05:00",
      update_time: "2020-03-07 09:05:00",
      ...init,
    });

  it.each([
    [
      "250 characters in paragraphs",
      `<p>${"甲".repeat(120)}</p><p>${"乙".repeat(130)}</p>`,
      `${"甲".repeat(100)}`,
    ],
    ["exactly 100 characters", `<p>${"丙".repeat(100)}</p>`, "丙".repeat(100)],
    ["100 characters, emoji counted as one", `<p>${"😀".repeat(100)}</p>`, "😀".repeat(100)],
    ["101 characters ending in an emoji", `<p>${"丁".repeat(99)}😀😀</p>`, `${"丁".repeat(99)}😀`],
    ["tags and entities", `<div><b>&amp;</b>&nbsp;<i>x</i>${"戊".repeat(100)}</div>`, `&\u00a0x${"戊".repeat(97)}`],
    ["markup is text, never HTML", "<p>&lt;b&gt;x&lt;/b&gt;<img src=x onerror=alert(1)></p>", "<b>x</b>"],
    ["no content", undefined, ""],
  ])("introduces itself with the text of its HTML: %s", (_name, html, expected) => {
    expect(introductionOf(html)).toBe(expected);
  });

  it("shows no author for an anonymous star map even when authors are shown", () => {
    const author = { code: "u1", nick_name: "匿名者", avatar: "http://a/x.png" };
    renderInApp(
      <>
        <StarItem star={star({ is_anonymous: true, user_info: author })} showAuthor />
        <StarItem
          star={star({ is_anonymous: false, user_info: { ...author, nick_name: "可见者" } })}
          showAuthor
        />
      </>,
    );
    expect(screen.queryByText("匿名者")).toBeNull();
    expect(screen.getByText("可见者")).toBeInTheDocument();
  });

  it("shows the absolute date with absoluteTime, else the relative time", () => {
    renderInApp(
      <>
        <StarItem star={star({})} absoluteTime />
        <StarItem star={star({})} />
      </>,
    );
    expect(screen.getByText("2020-03-07 09:05")).toBeInTheDocument();
    expect(screen.getByText("2020-03-07")).toBeInTheDocument();
  });

  it("opens the star map's detail with its code on a tap", async () => {
    renderInApp(<StarItem star={star({})} />);
    await act(async () => screen.getByText("标题").click());
    expect(await screen.findByText("/paper-detail/s9")).toBeInTheDocument();
  });
});
