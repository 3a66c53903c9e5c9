import { act, screen } from "@testing-library/react";
import { Profiler } from "react";
import { SEED_USERS } from "../../../../devapi/session";
import { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import { CommentViewModels } from "@/business_logic/view_models/comment_view_models";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import type { CommentActions } from "./widgets/comment_actions";
import { CommentItem } from "./widgets/comment_item";

const session = viewModelSession();
beforeEach(() => session.signInUser(SEED_USERS.alice));

const fabricated = (n: number) =>
  CommentDetailModel.fromJson({
    comment_info: {
      code: `z${n}`,
      content: `评论${n}`,
      create_time: "2025-03-01 10:00:00",
      update_time: "2025-03-01 10:00:00",
      like_num: 0,
      like_status: false,
      reply_num: 0,
    },
    user_info: { code: "u_bob", nick_name: "Bob" },
    reply_list: [],
  });

describe("the comment rows", () => {
  it("a like on one of 200 loaded comments draws that row again and no other", async () => {
    const vm = new CommentViewModels("s1", 1);
    await vm.loadData();
    for (let n = vm.contents.length; n < 200; n++) vm.contents.push(fabricated(n));
    const actions = {} as CommentActions;
    const renders = new Map<string, number>();
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    renderInApp(
      <>
        {vm.contents.map((c) => (
          <Profiler key={c.commentInfo.code} id={c.commentInfo.code} onRender={count}>
            <CommentItem vm={vm} comment={c} actions={actions} />
          </Profiler>
        ))}
      </>,
      {},
      // Counts commits of 200 rows; StrictMode's double render would only slow that down.
      { reactStrictMode: false },
    );
    expect(await screen.findAllByTestId("comment-item")).toHaveLength(200);
    renders.clear();
    const liked = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    const before = liked.commentInfo.likeNum ?? 0;
    const status = !(liked.commentInfo.likeStatus ?? false);
    await act(() => vm.commentLike(status, liked));
    expect(liked.commentInfo.likeNum).toBe(before + (status ? 1 : -1));
    expect([...renders.keys()]).toEqual(["c1"]);
  });
});
