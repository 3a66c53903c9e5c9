import type { ReactNode } from "react";
import type { NewsInviteModel } from "@/business_logic/models/news_message_models";
import { r, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { timeText } from "@/ui/widgets/content_card/time_text";
import { DashLine } from "@/ui/widgets/dash_line/dash_line";
import { TextButtonWithSubfixIconChild } from "@/ui/widgets/text_button_with_subfix_icon_child/text_button_with_subfix_icon_child";
import styles from "./invite_card.module.css";

/**
 * Where "去回答" leads: the answer editor of the invitation's "content_code", or of its question when
 * the invitation has none, with the question's title (an empty text when the card has none, which
 * the query would otherwise carry as "null").
 */
export function answerTarget(message: NewsInviteModel): { code: string; title: string } {
  return {
    code: message.contentCode || message.questionCode,
    title: message.contentInfo?.content ?? "",
  };
}

/** A notch of the ticket's perforation: centred on the card's edge, its corner reaches 11 units beyond. */
function Notch(props: { side: "left" | "right" }): ReactNode {
  return (
    <span
      className={styles.notch}
      style={{ width: w(16), height: w(16), [props.side]: `calc(-1 * ${w(8)})` }}
    />
  );
}

/**
 * An invitation to answer, drawn as a ticket: who invited and what they said, a perforation, then the
 * question (a tap opens it) with the time and "去回答".
 */
export function InviteCard(props: { message: NewsInviteModel }): ReactNode {
  const { message } = props;
  const navigator = useNavigator();
  const user = message.userInfo;
  const title = message.contentInfo?.content ?? "";
  const openQuestion = () =>
    void Routes.navigateTo(navigator, "/issue-detail/:code", { params: { code: message.questionCode } });
  const answer = () => {
    const target = answerTarget(message);
    void Routes.navigateTo(navigator, "/answer/:code", {
      params: { code: target.code },
      query: { title: target.title },
    });
  };
  return (
    <div
      className={styles.card}
      data-testid="invite-card"
      style={{ borderRadius: AppTheme.borderRadius2, paddingTop: w(32), paddingBottom: w(5) }}
    >
      <div style={{ padding: `0 ${w(32)}` }}>
        <div className={styles.from} style={{ fontSize: sp(28) }}>
          来自<span className={styles.name}>{user.nickName ?? ""}</span>的邀请：
        </div>
        <div style={{ height: w(32) }} />
        <div className={styles.row}>
          <UserAvatar radius={40} userCode={user.code} picture={user.avatar || undefined} />
          <span style={{ width: w(24), flex: "none" }} />
          <div className={styles.bubbleBox}>
            <span
              className={styles.pointer}
              style={{
                width: w(30),
                height: w(30),
                borderTopLeftRadius: r(9),
                borderBottomLeftRadius: r(9),
                left: 0,
              }}
            />
            <div
              className={styles.bubble}
              style={{
                marginLeft: w(15),
                minHeight: w(120),
                borderRadius: AppTheme.borderRadius2,
                padding: `${w(12)} ${w(20)} ${w(12)} ${w(26)}`,
                fontSize: sp(28),
              }}
              data-testid="invite-desc"
            >
              {message.inviteDesc ?? ""}
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: w(26) }} />
      <div className={styles.perforation} style={{ height: w(16), padding: `0 ${w(32)}` }}>
        <Notch side="left" />
        <DashLine dashWidth={8} />
        <Notch side="right" />
      </div>
      <div style={{ height: w(17) }} />
      <div
        className={styles.question}
        role="button"
        aria-label="查看问题"
        style={{ padding: `0 ${w(32)}` }}
        onClick={openQuestion}
      >
        <div className={styles.title} style={{ fontSize: sp(28) }} data-testid="invite-question">
          {title}
        </div>
        <div className={styles.footer}>
          <span style={{ fontSize: sp(24), color: "#909090" }}>
            {timeText(Day.relativeTime, message.createTime)} 邀请
          </span>
          <button
            type="button"
            className={styles.answer}
            onClick={(event) => {
              // "去回答" only opens the editor, not the question as well.
              event.stopPropagation();
              answer();
            }}
          >
            <TextButtonWithSubfixIconChild
              label={<span style={{ fontSize: sp(24) }}>去回答</span>}
              icon={
                <img src={appPicture("arrow_primary.png")} alt="" style={{ width: w(24), height: w(24) }} />
              }
              gap={w(4)}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
