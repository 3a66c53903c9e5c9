import type { ReactNode } from "react";
import type { AnswerDetail } from "../../../business_logic/models/answer_model";
import { useNavigator } from "../../../platform/navigator";
import { sp, w } from "../../../platform/design_units";
import { Routes } from "../../router/routes";
import { AppTheme } from "../../theme/app_theme";
import { Day } from "../../utils/day";
import { countsText } from "../content_card/counts_text";
import { timeText } from "../content_card/time_text";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import { useAnswerCounts } from "./use_answer_counts";
import styles from "./content_rows.module.css";

export interface MineAnswerItemProps {
  /** The list's own record; like and collect events are written into its answer. */
  answer: AnswerDetail;
}

/** An answer in the list of a user's own answers: the question, the answer in a tinted box, the counts. */
export function MineAnswerItem(props: MineAnswerItemProps): ReactNode {
  const navigator = useNavigator();
  const detail = props.answer;
  const answer = useAnswerCounts(detail);
  if (!answer) return null;
  const code = answer.code;
  return (
    <RoundedInkWell
      color={0xffffffff}
      radius="0"
      style={{ padding: `${w(32)} ${w(32)} 0` }}
      onTap={() => {
        if (code) void Routes.navigateTo(navigator, "/answer-detail/:code", { params: { code } });
      }}
    >
      <div className={`${styles.mineTitle} ${styles.clamp}`} style={{ fontSize: sp(28), WebkitLineClamp: 2 }}>
        {detail.questionInfo?.title ?? ""}
      </div>
      <div style={{ height: w(12) }} />
      <div className={styles.mineBox} style={{ padding: w(24), borderRadius: AppTheme.borderRadius2 }}>
        <div className={styles.mineAuthor} style={{ fontSize: sp(28) }}>
          <span style={{ color: "#909090" }}>{detail.userInfo.nickName ?? ""}</span>
          <span style={{ color: "#83c2c2" }}>{" 答："}</span>
        </div>
        <div style={{ height: w(13) }} />
        <div
          className={`${styles.mineText} ${styles.clamp}`}
          style={{ fontSize: sp(28), WebkitLineClamp: 3 }}
        >
          {answer.content ?? ""}
        </div>
      </div>
      <div className={styles.countsLine} style={{ height: w(80), fontSize: sp(24) }}>
        <span>{countsText(answer.likeNum, answer.collectNum)}</span>
        <span>{timeText(Day.relativeDetailTime, detail.questionInfo?.createTime)}</span>
      </div>
    </RoundedInkWell>
  );
}
