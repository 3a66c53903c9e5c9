import type { CSSProperties, ReactNode } from "react";
import { QRCodeSVG } from "qrcode.react";
import { sp, w, wpx } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { Env } from "@/ui/utils/env";
import { TextTag } from "@/ui/widgets/text_tag/text_tag";

export const SHARE_TEXT: CSSProperties = { color: "#484848", letterSpacing: "0.3px" };

/** The QR code of the app's share address in its bordered box. */
export function ShareQr(props: { box: number; size: number; margin: number }): ReactNode {
  return (
    <div
      style={{
        width: w(props.box),
        height: w(props.box),
        flex: "none",
        border: "1px solid #d8d8d8",
        borderRadius: AppTheme.borderRadius2,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#ffffff",
      }}
    >
      <div style={{ padding: props.margin, background: "#ffffff", lineHeight: 0 }}>
        <QRCodeSVG value={Env.appShareUrl} size={wpx(props.size)} marginSize={1} data-testid="card-share-qr" />
      </div>
    </div>
  );
}

/** The phone and e-mail lines of a share picture. */
export function ContactLines(props: { phone?: string; email?: string; gap: string }): ReactNode {
  const line: CSSProperties = { ...SHARE_TEXT, fontSize: sp(20), lineHeight: 1 };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: props.gap, minWidth: 0 }}>
      <div style={line}>{`电话：${props.phone ?? ""}`}</div>
      <div style={line}>{`邮箱：${props.email ?? ""}`}</div>
    </div>
  );
}

/** The shown organisations or personal signatures as small grey tags. */
export function ShareTags(props: { texts: string[]; color: string }): ReactNode {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(24), rowGap: w(8), minHeight: 0 }} data-testid="share-tags">
      {props.texts.map((text, i) => (
        <TextTag
          key={i}
          text={text}
          height={w(32)}
          padding={`0 ${w(20)}`}
          fillColor={0xfff6f6f6}
          borderColor={0xfff6f6f6}
          textStyle={{ fontSize: sp(16), lineHeight: 1, color: props.color }}
          textAlign="center"
        />
      ))}
    </div>
  );
}

