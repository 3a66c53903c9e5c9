import type { ReactNode } from "react";
import type { AnswerDetail } from "../../../business_logic/models/answer_model";
import { TagType } from "../../../business_logic/utils/enum";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { Day } from "../../utils/day";
import { AnswerCard } from "../answer_card/answer_card";
import { ContentCard } from "../content_card/content_card";
import { timeText } from "../content_card/time_text";
import { useAnswerCounts } from "./use_answer_counts";

export interface AnswerItemProps {
  /** The list's own record; like and collect events are written into its answer. */
  answer: AnswerDetail;
  /** The content-card look when true, the large answer card otherwise. */
  asContentCard?: boolean;
  /** Design units, 32 unless given (content-card look). */
  titleSize?: number;
  /** The author's avatar and name (content-card look). */
  showAvatar?: boolean;
  radius?: string;
  onLongPress?: () => void;
  /** The "问" badge before the title (content-card look). */
  showTag?: boolean;
}

/**
 * An answer under its question's title, with counts that follow the event bus. A record without its
 * answer draws nothing, so the list around it still shows.
 */
export function AnswerItem(props: AnswerItemProps): ReactNode {
  const navigator = useNavigator();
  const detail = props.answer;
  const answer = useAnswerCounts(detail);
  if (!answer) return null;
  const question = detail.questionInfo;
  const author = detail.userInfo;
  if (!props.asContentCard) {
    return (
      <AnswerCard
        code={answer.code ?? ""}
        showAuthor={false}
        title={question?.title}
        content={answer.content}
        likeNum={answer.likeNum}
        collectNum={answer.collectNum}
        createTime={answer.createTime}
        tavrel={author.tavrel}
        linkContent={question?.linkContent}
      />
    );
  }
  const code = answer.code;
  return (
    <ContentCard
      title={question?.title}
      titleSize={props.titleSize ?? 32}
      tagType={props.showTag ? TagType.question : undefined}
      avatar={props.showAvatar ? author.avatar : undefined}
      nickname={author.nickName}
      content={answer.content}
      images={answer.images}
      likeNum={answer.likeNum}
      collectNum={answer.collectNum}
      time={timeText(Day.relativeTime, answer.createTime)}
      radius={props.radius}
      onLongPress={props.onLongPress}
      onTap={() => {
        if (code) void Routes.navigateTo(navigator, "/answer-detail/:code", { params: { code } });
      }}
    />
  );
}
