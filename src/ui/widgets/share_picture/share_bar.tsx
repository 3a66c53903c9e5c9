import type { ReactNode } from "react";
import { QRCodeSVG } from "qrcode.react";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { Env } from "@/ui/utils/env";

/** The QR code of the app's share address, the same in every share picture. */
export function ShareCode(): ReactNode {
  return (
    <div
      style={{
        width: w(80),
        height: w(80),
        flex: "none",
        border: "1px solid #d8d8d8",
        borderRadius: AppTheme.borderRadius2,
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      <QRCodeSVG
        value={Env.appShareUrl}
        level="L"
        marginSize={2}
        bgColor="transparent"
        fgColor="#000000"
        style={{ width: "100%", height: "100%", display: "block" }}
        data-testid="share-code"
      />
    </div>
  );
}

/** The app's logo in its teal-bordered box. */
export function ShareLogo(): ReactNode {
  return (
    <div
      style={{
        width: w(80),
        height: w(80),
        flex: "none",
        border: "1px solid #95cecc",
        borderRadius: AppTheme.borderRadius2,
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      <img src={appPicture("logo.png")} alt="" style={{ width: "100%", height: "100%" }} />
    </div>
  );
}

/** The bar under a share picture: the code, the call to scan, the second line and the closing element. */
export function ShareBar(props: { second: string; end?: ReactNode; margin?: string }): ReactNode {
  return (
    <div style={{ height: w(128), display: "flex", alignItems: "center", margin: props.margin }}>
      <div style={{ height: w(80), flex: 1, display: "flex", alignItems: "center" }}>
        <ShareCode />
        <div style={{ width: w(24), flex: "none" }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <span style={{ fontSize: sp(24), fontWeight: 500, color: "#181818" }}>使用OrvessaAPP扫码</span>
          <span style={{ height: w(8) }} />
          <span style={{ fontSize: sp(20), color: "#484848" }}>{props.second}</span>
        </div>
        {props.end}
      </div>
    </div>
  );
}
