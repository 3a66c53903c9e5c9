import type { ReactNode } from "react";
import type { IssueDataModel } from "@/business_logic/models/issue_data_model";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { CustomBackButton } from "@/ui/widgets/custom_app_bar/custom_back_button";
import styles from "../issue_answer_view.module.css";

export interface AnswerHeaderProps {
  /** The question offered; none leaves the card blank. */
  question: IssueDataModel | undefined;
  onOpen: () => void;
  onAnswer: () => void;
  onRelease: () => void;
  onMatch: () => void;
}

function Tile(props: { label: string; background: string; picture: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: w(308),
        height: w(130),
        borderRadius: AppTheme.borderRadius3,
        backgroundImage: `url("${appPicture(props.background)}")`,
      }}
    >
      <img
        className={styles.tilePicture}
        src={appPicture(props.picture)}
        alt=""
        style={{ left: w(95), width: w(181), height: w(50) }}
      />
    </button>
  );
}

/** The hub's title row, the question waiting for answers, and the tiles to ask and to be matched. */
export function AnswerHeader(props: AnswerHeaderProps): ReactNode {
  return (
    <div data-testid="answer-header">
      <div className={styles.titleRow}>
        <div className={styles.back}>
          <CustomBackButton />
        </div>
        <span style={{ fontSize: sp(36), color: "#181818", padding: `0 ${w(100)}` }}>短问答</span>
      </div>
      <div className={styles.heading} style={{ margin: `${w(24)} ${w(24)} 0`, gap: w(16), height: w(276) }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="问题卡片"
          className={styles.card}
          onClick={props.onOpen}
          style={{
            width: w(378),
            height: w(276),
            padding: `${w(23)} ${w(28)} ${w(30)}`,
            backgroundImage: `url("${appPicture("answer_bg1.png")}")`,
            borderRadius: AppTheme.borderRadius3,
          }}
          data-testid="question-card"
        >
          <div className={styles.cardTitle} style={{ fontSize: sp(28), lineHeight: 1.57 }} data-testid="question-card-title">
            {props.question?.title ?? ""}
          </div>
          <button
            type="button"
            className={styles.go}
            style={{ width: w(122), height: w(56), borderRadius: AppTheme.borderRadiusRound, fontSize: sp(24) }}
            onClick={(event) => {
              event.stopPropagation();
              props.onAnswer();
            }}
          >
            去回答
          </button>
        </div>
        <div className={styles.tiles}>
          <Tile label="提问" background="answer_bg3.png" picture="ask-questions.png" onTap={props.onRelease} />
          <Tile label="匹配问题" background="answer_bg2.png" picture="match.png" onTap={props.onMatch} />
        </div>
      </div>
      <div style={{ height: w(24) }} />
    </div>
  );
}
