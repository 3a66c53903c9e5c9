import type { ReactNode } from "react";
import type { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Day } from "@/ui/utils/day";
import { sanitizeAnswerHtml } from "@/ui/utils/sanitize_html";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { Follow } from "@/ui/widgets/follow/follow";
import { LinkedView } from "@/ui/widgets/linked_view/linked_view";
import { photoItemsOf } from "@/ui/widgets/photo_viewer/photo_item";
import { PhotoViewer } from "@/ui/widgets/photo_viewer/photo_viewer";
import type { ImagesModel } from "@/business_logic/models/images_model";
import styles from "./answer_content.module.css";

/**
 * An answer's HTML as the detail shows it: the editor's empty first line ("<p><br></p>") becomes a bare
 * break, without a paragraph's margin, and the rest passes the answer sanitiser.
 */
export function answerMarkup(html: string): string {
  return sanitizeAnswerHtml(html.replaceAll("<p><br></p>", "<br/>"));
}

/** The author line's time: relative time, " 发表于" and the place ("地球" when absent). */
export function answerTimeLine(createTime: string | undefined, place: string | undefined): string {
  return `${createTime ? Day.relativeTime(createTime) : ""} 发表于${place ?? "地球"}`;
}

function QuestionBlock(props: { vm: AnswerDetailViewModels }): ReactNode {
  const navigator = useNavigator();
  const question = useSelector(props.vm, (m) => m.answerDetail?.questionInfo);
  const open = () => {
    if (question) void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: question.code } });
  };
  return (
    <button type="button" className={styles.question} onClick={open} data-testid="answer-question">
      <div className={styles.questionTitle} style={{ fontSize: sp(32) }}>
        {question?.title ?? ""}
      </div>
      <div className={styles.answerNum} style={{ fontSize: sp(24), marginTop: w(12) }}>
        {`${question?.answerNum ?? 0}回答`}
        <img src={appPicture("arrow_right.png")} alt="" style={{ width: w(24), height: w(24) }} />
      </div>
    </button>
  );
}

function UserLine(props: { vm: AnswerDetailViewModels }): ReactNode {
  const { vm } = props;
  const author = useSelector(vm, (m) => m.answerDetail?.userInfo);
  const answer = useSelector(vm, (m) => m.answerDetail?.answerInfo);
  const showFollow = !vm.isSelf && !vm.isAnonymous;
  return (
    <div className={styles.user} data-testid="answer-author">
      <UserAvatar radius={34} userCode={author?.code || undefined} picture={author?.avatar || undefined} />
      <div className={styles.userText} style={{ marginLeft: w(16) }}>
        <span className={styles.nickname} style={{ fontSize: sp(28) }}>
          {author?.nickName ?? ""}
        </span>
        <span className={styles.time} style={{ fontSize: sp(22), marginTop: w(6) }} data-testid="answer-time">
          {answerTimeLine(answer?.createTime, answer?.ipTerritory)}
        </span>
      </div>
      {showFollow && author && (
        <Follow value={vm.followStatus} code={author.code} onChanged={(status) => (vm.followStatus = status)} />
      )}
    </div>
  );
}

function Pictures(props: { images: readonly (ImagesModel | null)[] }): ReactNode {
  const images = props.images.filter((image): image is ImagesModel => image !== null);
  if (images.length === 0) return null;
  return (
    <div style={{ marginTop: w(32) }}>
      <PhotoViewer items={photoItemsOf(images)} spacing={15} itemWidth={234} itemHeight={176} padding={`0 ${w(32)}`} />
    </div>
  );
}

/** The answer above its comments: the question, the author, the link, the pictures and the text. */
export function AnswerContent(props: { vm: AnswerDetailViewModels }): ReactNode {
  const { vm } = props;
  const link = useSelector(vm, (m) => m.answerDetail?.answerInfo?.linkContent);
  const images = useSelector(vm, (m) => m.answerDetail?.answerInfo?.images);
  const html = useSelector(vm, (m) => m.contentHtml);
  return (
    <div>
      <div style={{ padding: `0 ${w(32)}`, display: "flex", flexDirection: "column", gap: w(32) }}>
        <QuestionBlock vm={vm} />
        <UserLine vm={vm} />
        {link && <LinkedView linkContent={link} />}
      </div>
      <Pictures images={images ?? []} />
      <div
        className={styles.content}
        data-testid="answer-html"
        style={{ margin: `${w(24)} ${w(32)} 0`, paddingBottom: w(24) }}
        // The answer sanitiser keeps the editor's formatting only: no script, handler or link survives.
        dangerouslySetInnerHTML={{ __html: answerMarkup(html) }}
      />
    </div>
  );
}
