import type { ReactNode } from "react";
import type { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { useNotifier, useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import { commentRecordProps } from "@/ui/widgets/comment_widget/comment_record_props";
import { SearchTextField } from "@/ui/widgets/search_text_field/search_text_field";

/** Opens the answer's comment list, with the input open when `focus`; nothing before the answer is loaded. */
export function useJumpComment(vm: AnswerDetailViewModels): (focus: boolean) => void {
  const navigator = useNavigator();
  return (focus) => {
    const answer = vm.answerDetail?.answerInfo;
    if (!answer) return;
    void Routes.navigateTo(navigator, "/issue-comment/:code", {
      params: { code: answer.code },
      query: { focus: String(focus) },
    });
  };
}

function WriteComment(props: { onTap: () => void }): ReactNode {
  const users = UserViewModelsScope.useProvidedStatic();
  const avatar = useSelector(users, (u) => u.userInfo?.avatar ?? "");
  const code = useSelector(users, (u) => u.userInfo?.code ?? "");
  return (
    <div style={{ display: "flex", alignItems: "center", marginTop: w(30) }}>
      <UserAvatar radius={28} userCode={code || undefined} picture={avatar || undefined} />
      <div style={{ flex: 1, marginLeft: w(14) }}>
        <SearchTextField
          readOnly
          placeholder="写评论"
          showSearchIcon={false}
          onTap={props.onTap}
          style={{ height: w(60) }}
        />
      </div>
    </div>
  );
}

/** The comment block: the count with its arrow, the "写评论" entry and the first two comments. */
export function AnswerComments(props: { vm: AnswerDetailViewModels }): ReactNode {
  // The preview list changes in place, so the block follows every notification.
  const vm = useNotifier(props.vm);
  const navigator = useNavigator();
  const jumpComment = useJumpComment(vm);
  return (
    <section style={{ padding: w(32) }} data-testid="answer-comments">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: sp(28), fontWeight: 700, color: "#181818", whiteSpace: "pre" }}>
          {`全部评论   ${vm.commentNum}`}
        </span>
        <button
          type="button"
          aria-label="全部评论"
          onClick={() => jumpComment(false)}
          style={{ border: "none", background: "none", padding: 0, display: "flex" }}
        >
          <img src={appPicture("arrow_right.png")} alt="" style={{ width: w(32), height: w(32) }} />
        </button>
      </div>
      <WriteComment onTap={() => jumpComment(true)} />
      <div style={{ height: w(32) }} />
      {vm.comments.map((comment) => {
        const info = comment.commentInfo;
        const open = () =>
          void Routes.navigateTo(navigator, "/comment-detail/:code", { params: { code: info.code } });
        return (
          <div key={info.code} style={{ marginBottom: w(32) }} data-testid="answer-comment" data-code={info.code}>
            <CommentWidget
              {...commentRecordProps(comment.userInfo, info, 28)}
              padding="0"
              maxLines={2}
              onTap={open}
              // The reply count has no action of its own here: it opens the thread like the row.
              onComment={open}
              onLike={(status) => Interact.withErrMessagePrompt(vm.commentLike(status, comment))}
            />
          </div>
        );
      })}
    </section>
  );
}
