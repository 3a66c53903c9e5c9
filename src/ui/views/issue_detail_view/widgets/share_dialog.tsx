import type { CSSProperties, ReactNode } from "react";
import { TagType } from "@/business_logic/utils/enum";
import { sp, w } from "@/platform/design_units";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { ShareBar, ShareLogo } from "@/ui/widgets/share_picture/share_bar";
import { showShareDialog } from "@/ui/widgets/share_picture/share_dialog_container";
import { TypeTag } from "@/ui/widgets/type_tag/type_tag";

const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  lineClamp: lines,
  overflow: "hidden",
  overflowWrap: "anywhere",
});

/**
 * The question's share picture: the viewer's own card picture as a square (grey when there is none),
 * the "问" badge with the title in two lines, the text in six, and the bar with the code and the logo.
 */
export function QuestionShareCard(props: { title: string; content?: string; tavrel?: string }): ReactNode {
  const text: CSSProperties = { letterSpacing: 0.3, lineHeight: 1.5 };
  return (
    <div style={{ background: "#ffffff" }} data-testid="question-share-card">
      <div style={{ width: "100%", aspectRatio: "1 / 1", background: "#f6f6f6" }} data-testid="share-tavrel">
        {props.tavrel ? (
          <SafeImage
            src={props.tavrel}
            lazy={false}
            crossOrigin="anonymous"
            fit="cover"
            style={{ width: "100%", height: "100%", display: "block" }}
          />
        ) : null}
      </div>
      <div style={{ padding: `${w(24)} ${w(24)} 0` }}>
        <div style={{ ...text, ...clamp(2), fontSize: sp(28), fontWeight: 600, color: "#181818" }}>
          <span style={{ display: "inline-block", verticalAlign: "middle", marginRight: w(12) }}>
            <TypeTag type={TagType.question} />
          </span>
          {props.title}
        </div>
        {props.content ? (
          <div
            style={{ ...text, ...clamp(6), whiteSpace: "pre-wrap", marginTop: w(32), fontSize: sp(24), color: "#909090" }}
            data-testid="share-content"
          >
            {props.content}
          </div>
        ) : null}
      </div>
      <div style={{ height: w(12) }} />
      <ShareBar second="查看更多短问答" end={<ShareLogo />} margin={`0 ${w(24)}`} />
    </div>
  );
}

export const ShareDialog = {
  /** The question as a picture over the darkened screen; the title is the share text. */
  show(title: string, content: string | undefined, tavrel: string | undefined): Promise<void> {
    return showShareDialog(<QuestionShareCard title={title} content={content} tavrel={tavrel} />, title, {
      barrierColor: "rgba(0, 0, 0, 0.75)",
    });
  },
};
