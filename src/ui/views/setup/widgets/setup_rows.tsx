import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";

const ARROW = appPicture("arrow_right.png");

/** The right-pointing arrow of a row that opens something. */
export function RowArrow(): ReactNode {
  return <img src={ARROW} alt="" style={{ width: w(32), height: w(32), display: "block" }} />;
}

/** A white settings row with the arrow at the right. */
export function ArrowRow(props: { title: string; onTap: () => void; detail?: ReactNode }): ReactNode {
  return (
    <CustomListTile
      backgroundColor={AppColors.white}
      padding={`${w(24)} ${w(32)}`}
      title={props.title}
      onTap={props.onTap}
      trailing={
        <span style={{ display: "flex", alignItems: "center" }}>
          {props.detail}
          <RowArrow />
        </span>
      }
    />
  );
}

/** White rows with a hairline between each two. */
export function RowGroup(props: { children: ReactNode[]; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ background: "#fff", ...props.style }}>
      {props.children.map((row, i) => (
        <div key={i}>
          {i > 0 ? <div style={{ height: 1, background: argbToCss(AppColors.background) }} /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}

/** A settings screen: the titled top bar over a light grey page. */
export function SetupPage(props: { testId: string; title: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: argbToCss(AppColors.background),
        fontSize: sp(28),
      }}
    >
      <CustomAppBar title={props.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: w(16) }}>{props.children}</div>
    </div>
  );
}
