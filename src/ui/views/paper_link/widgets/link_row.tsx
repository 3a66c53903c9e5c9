import type { ReactNode } from "react";
import type { IssueLinkModel } from "@/business_logic/models/answer_model";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { Avatar, ANONYMOUS_AVATAR } from "@/ui/widgets/avatar/avatar";
import { RoundedInkWell } from "@/ui/widgets/rounded_ink_well/rounded_ink_well";
import styles from "./paper_link_parts.module.css";

export interface LinkRowProps {
  item: IssueLinkModel;
  onQuestion: (code: string) => void;
  onAnswer: (code: string) => void;
}

/**
 * A linked question: its title, the answer the server chose with its author (only when it gives
 * both), the answer count and the time. A tap on the answer opens the answer, anywhere else the
 * question. An item without its question draws nothing.
 */
export function LinkRow(props: LinkRowProps): ReactNode {
  const { questionInfo: question, answerInfo: answer, userInfo: author } = props.item;
  if (!question) return null;
  return (
    <RoundedInkWell
      radius="0"
      color={0xffffffff}
      className={styles.row}
      style={{ padding: `${w(24)} ${w(32)}`, marginTop: w(16) }}
      onTap={() => props.onQuestion(question.code)}
    >
      <div className={styles.rowInner} style={{ gap: w(24) }} data-testid="link-row" data-code={question.code}>
        <span className={styles.title} style={{ fontSize: sp(32), color: "#181818" }}>
          {question.title}
        </span>
        {answer && author ? (
          <div
            role="button"
            aria-label="回答"
            className={styles.answer}
            style={{ height: w(172), borderRadius: AppTheme.borderRadius2, padding: w(24) }}
            data-testid="link-answer"
            onClick={(e) => {
              e.stopPropagation();
              if (answer.code) props.onAnswer(answer.code);
            }}
          >
            <span className={styles.answerText} data-testid="link-answer-text">
              <span className={styles.inlineAvatar} style={{ marginRight: w(8) }}>
                <Avatar radius={16} picture={author.avatar || undefined} placeholderPicture={ANONYMOUS_AVATAR} />
              </span>
              <span style={{ fontSize: sp(24), color: "#909090" }}>{author.nickName ?? ""}</span>
              <span style={{ fontSize: sp(24), color: "#484848", whiteSpace: "pre" }}>{"  回答："}</span>
              <span style={{ fontSize: sp(28), color: "#484848" }}>{answer.content ?? ""}</span>
            </span>
          </div>
        ) : null}
        <div>
          <div className={styles.line} style={{ marginTop: w(8) }} />
          <div className={styles.footRow} style={{ fontSize: sp(24), marginTop: w(16) }}>
            <span>{`${question.answerNum ?? 0}回答`}</span>
            <span>{Day.relativeTime(question.createTime)}</span>
          </div>
        </div>
      </div>
    </RoundedInkWell>
  );
}
