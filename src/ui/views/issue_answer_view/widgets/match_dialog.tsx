import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { IssueDataModel } from "@/business_logic/models/issue_data_model";
import type { IssueAnswerViewModels } from "@/business_logic/view_models/issue_answer_view_models";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { AppTheme } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import styles from "./match_dialog.module.css";

/** How long a card takes to fade out or in. */
export const FADE_MS = 300;

const CARD_HEIGHT = 205;
const CARD_GAP = 16;

interface ShownCard {
  key: string;
  question: IssueDataModel;
  leaving: boolean;
}

const titleStyle: CSSProperties = { fontSize: sp(28), fontWeight: 500, letterSpacing: 0.3, lineHeight: 1.5 };
const buttonStyle: CSSProperties = { fontSize: sp(24), fontWeight: 500, color: "#53a2a5" };

function RefreshIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={w(40)} height={w(40)} aria-hidden="true" style={{ marginRight: w(12) }}>
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
        fill="none"
        stroke="#484848"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function MatchCard(props: { card: ShownCard; index: number; onOpen: () => void; onWrite: () => void }): ReactNode {
  const { card, index } = props;
  const style: CSSProperties = {
    height: w(CARD_HEIGHT),
    marginBottom: w(CARD_GAP),
    padding: `${w(24)} ${w(32)} 0`,
    borderRadius: AppTheme.borderRadius2,
    top: card.leaving ? `calc(${index} * ${w(CARD_HEIGHT + CARD_GAP)})` : undefined,
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${card.leaving ? styles.leaving : styles.entering}`}
      style={style}
      onClick={props.onOpen}
      data-testid={card.leaving ? "match-card-leaving" : "match-card"}
      aria-hidden={card.leaving || undefined}
    >
      <div className={styles.cardTitle} style={titleStyle}>
        {card.question.title}
      </div>
      <div className={styles.strip} style={{ height: w(80) }}>
        <span style={{ fontSize: sp(24), color: "#909090" }}>{`${card.question.answerNum ?? 0}回答`}</span>
        <button
          type="button"
          className={styles.write}
          style={{ ...buttonStyle, width: w(122), height: w(48), borderRadius: AppTheme.borderRadiusRound }}
          onClick={(event) => {
            event.stopPropagation();
            props.onWrite();
          }}
        >
          写回答
        </button>
      </div>
    </div>
  );
}

const shown = (questions: readonly IssueDataModel[], round: number): ShownCard[] =>
  questions.map((question) => ({ key: `${question.code}#${round}`, question, leaving: false }));

/**
 * Questions for the user to answer, over the hub and on the hub's view model: "换一换" fades the cards
 * out while the server matches a new set, which then fades in (and the hub's card follows it). It is
 * drawn inside the hub's page, so the screens it opens cover it and going back finds it open.
 */
export function MatchDialog(props: { model: IssueAnswerViewModels; onClose: () => void }): ReactNode {
  const { model } = props;
  const navigator = useNavigator();
  const [cards, setCards] = useState<ShownCard[]>(() => shown(model.matchList, 0));
  const round = useRef(0);
  const pending = useRef(false);

  const jumpDetail = (question: IssueDataModel) =>
    void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: question.code } });
  const jumpAnswer = (question: IssueDataModel) =>
    void Routes.navigateTo(navigator, "/answer/:code", { params: { code: question.code }, query: { title: question.title } });

  const _handleMatch = async () => {
    // One change at a time: a second tap while the server answers would remove cards already gone.
    if (pending.current) return;
    pending.current = true;
    const previous = [...model.matchList];
    setCards((all) => all.filter((c) => !c.leaving).map((c) => ({ ...c, leaving: true })));
    setTimeout(() => setCards((all) => all.filter((c) => !c.leaving)), FADE_MS);
    let next: IssueDataModel[];
    try {
      next = await Interact.withErrMessagePrompt(model.match());
    } catch {
      // The view model kept its list: the cards that were there come back.
      next = previous;
    }
    round.current++;
    const fresh = shown(next, round.current);
    setCards((all) => [...all, ...fresh]);
    pending.current = false;
  };

  const inset = w(56);
  return (
    <div className={styles.modal} data-testid="match-dialog">
      <div className={styles.barrier} onClick={props.onClose} data-testid="match-barrier" />
      <div
        className={styles.area}
        role="dialog"
        aria-modal="true"
        aria-label="换一换"
        style={{ width: `calc(100% - 2 * ${inset})`, height: w(972) }}
      >
        <div className={styles.panel} style={{ height: w(919), borderRadius: AppTheme.borderRadius4 }} />
        <img className={styles.picture} src={appPicture("house_2.png")} alt="" style={{ left: 0, top: 0, width: w(228), height: w(198) }} />
        <img className={styles.picture} src={appPicture("house_1.png")} alt="" style={{ right: 0, bottom: 0, width: w(166), height: w(128) }} />
        <button type="button" className={styles.close} aria-label="关闭" style={{ top: w(85), right: w(32) }} onClick={props.onClose}>
          <img src={appPicture("close.png")} alt="" style={{ width: w(48), height: w(48), display: "block" }} />
        </button>
        <div className={styles.content} style={{ top: w(165), padding: `0 ${w(24)}` }}>
          <div className={styles.list} data-testid="match-list">
            {cards.map((card) => (
              <MatchCard
                key={card.key}
                card={card}
                index={cards.filter((c) => c.leaving).indexOf(card)}
                onOpen={() => jumpDetail(card.question)}
                onWrite={() => jumpAnswer(card.question)}
              />
            ))}
          </div>
          <div style={{ height: w(16) }} />
          <button
            type="button"
            className={styles.change}
            style={{ width: w(368), height: w(88), borderRadius: AppTheme.borderRadiusRound, borderWidth: w(2), fontSize: sp(32) }}
            onClick={() => void _handleMatch()}
          >
            <RefreshIcon />
            换一换
          </button>
          <div style={{ height: w(32) }} />
        </div>
      </div>
    </div>
  );
}
