import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { ShareBar } from "@/ui/widgets/share_picture/share_bar";
import { showShareDialog } from "@/ui/widgets/share_picture/share_dialog_container";

export interface AnswerShareInput {
  /** The question's title, also the share text. */
  title: string;
  /** The answer's plain text. */
  text: string;
  /** The answer's picture addresses in order; the card shows the first three. */
  pictures: readonly string[];
  /** The sharer's own card picture ("tavrel" of the signed-in user); empty for none. */
  tavrel: string;
}

const TEXT: CSSProperties = { color: "#484848", letterSpacing: 0.3, lineHeight: 1.5 };

/** The sharer's card picture as a round badge that the card's corner cuts. */
function CornerBadge(props: { src: string }): ReactNode {
  return (
    <div
      data-testid="answer-share-badge"
      style={{
        position: "absolute",
        right: `calc(-1 * ${w(30)})`,
        bottom: `calc(-1 * ${w(30)})`,
        padding: w(11),
        borderRadius: "50%",
        background: "rgba(232, 255, 251, 0.3)",
        border: "2px solid #d8d8d8",
      }}
    >
      <div style={{ width: w(130), height: w(130), borderRadius: "50%", background: "#f6f6f6", overflow: "hidden" }}>
        {props.src && (
          <SafeImage
            src={props.src}
            lazy={false}
            crossOrigin="anonymous"
            style={{ width: "100%", height: "100%", display: "block" }}
          />
        )}
      </div>
    </div>
  );
}

/** The answer card: the question, up to three pictures, the text, and the bar with the sharer's badge. */
export function AnswerShareCard(props: AnswerShareInput): ReactNode {
  const pictures = props.pictures.slice(0, 3);
  return (
    <div
      data-testid="answer-share-card"
      style={{ position: "relative", overflow: "hidden", background: "#ffffff", borderRadius: AppTheme.borderRadius3 }}
    >
      <div style={{ ...TEXT, padding: `${w(32)} ${w(24)} 0` }}>
        <div style={{ fontSize: sp(28), fontWeight: 600, color: "#181818", wordBreak: "break-word" }}>{props.title}</div>
        <div style={{ height: w(18) }} />
        {pictures.length > 0 && (
          <div style={{ display: "flex", gap: w(8) }} data-testid="answer-share-pictures">
            {pictures.map((src, i) => (
              <SafeImage
                key={`${i}:${src}`}
                src={src}
                lazy={false}
                crossOrigin="anonymous"
                placeholder={<div style={{ width: "100%", height: "100%", background: "#f6f6f6" }} />}
                style={{
                  width: `calc((100% - ${w(16)}) / 3)`,
                  height: w(120),
                  borderRadius: AppTheme.borderRadius3,
                  display: "block",
                }}
              />
            ))}
          </div>
        )}
        <div style={{ height: w(16) }} />
        <div
          data-testid="answer-share-text"
          style={{
            fontSize: sp(24),
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 19,
            overflow: "hidden",
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
          }}
        >
          {props.text}
        </div>
      </div>
      <div style={{ height: w(24) }} />
      <div style={{ position: "relative" }}>
        <ShareBar second="查看更多短问答" margin={`0 0 0 ${w(24)}`} />
        <CornerBadge src={props.tavrel} />
      </div>
    </div>
  );
}

export const ShareDialog = {
  /** The answer as a picture, shared with the question's title. */
  show(input: AnswerShareInput): Promise<void> {
    return showShareDialog(<AnswerShareCard {...input} />, input.title, { barrierColor: "rgba(0, 0, 0, 0.75)" });
  },
};
