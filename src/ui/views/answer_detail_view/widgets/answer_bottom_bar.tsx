import type { ReactNode } from "react";
import type { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { Collect } from "@/ui/widgets/collect/collect";
import { LikeToggle } from "@/ui/widgets/icon_toggle/like_toggle";
import { useJumpComment } from "./answer_comments";

const COUNT = { color: "#909090", fontSize: sp(24) };

/**
 * The bar under the answer: "写回答", like, collect and the comment count. It is usable from the first
 * frame: before the answer is loaded its counts read 0, like and collect only say what is missing
 * and the rest do nothing.
 */
export function AnswerBottomBar(props: { vm: AnswerDetailViewModels }): ReactNode {
  const { vm } = props;
  const navigator = useNavigator();
  const jumpComment = useJumpComment(vm);
  const likeStatus = useSelector(vm, (m) => m.likeStatus);
  const likeNum = useSelector(vm, (m) => m.likeNum);
  const collectStatus = useSelector(vm, (m) => m.collectStatus);
  const collectNum = useSelector(vm, (m) => m.collectNum);
  const commentNum = useSelector(vm, (m) => m.commentNum);

  const writeAnswer = () => {
    const question = vm.answerDetail?.questionInfo;
    if (!question) return;
    void Routes.navigateTo(navigator, "/answer/:code", {
      params: { code: question.code },
      query: { title: question.title ?? "" },
    });
  };
  const handleLike = (status: boolean) => Interact.withErrMessagePrompt(vm.answerLike(status));
  // Until the answer is there, like and collect change nothing and send nothing: they say what is missing.
  const guard = () => vm.requireRecord();
  const gap = <span style={{ width: w(32), flex: "none" }} />;

  return (
    <footer
      data-testid="answer-bottom-bar"
      style={{ flex: "none", background: "#fff", boxShadow: "0 -1px 0 #f6f6f6", paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      <div style={{ height: w(98), padding: `0 ${w(32)}`, display: "flex", alignItems: "center", boxSizing: "border-box" }}>
        <CircularButton
          width={203}
          height={68}
          backgroundColor={0x80d2f3ee}
          onPressed={writeAnswer}
          child={
            <span style={{ display: "inline-flex", alignItems: "center", gap: w(8) }}>
              <img src={appPicture("edit.png")} alt="" style={{ width: w(32), height: w(32) }} />
              <span style={{ fontSize: sp(24), fontWeight: 700, color: "#53a2a5" }}>写回答</span>
            </span>
          }
        />
        <span style={{ flex: 1 }} />
        <LikeToggle value={likeStatus} count={likeNum} onChanged={handleLike} guard={guard} />
        {gap}
        {Collect.answer(vm.code, collectNum, (value) => vm.collect(value), collectStatus, guard)}
        {gap}
        <div
          role="button"
          aria-label="评论"
          onClick={() => jumpComment(false)}
          style={{ display: "inline-flex", alignItems: "center", cursor: "pointer" }}
        >
          <img src="assets/images/comment.png" alt="" style={{ width: w(48), height: w(48) }} />
          <span style={{ width: w(8) }} />
          <span style={COUNT}>{String(commentNum)}</span>
        </div>
      </div>
    </footer>
  );
}
