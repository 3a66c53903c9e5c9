import type { ReactNode } from "react";
import { useNotifier } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { AppTheme, argbToCss } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import type { EditorController } from "./editor/editor_controller";

/** The panel's text colours, in their order. */
export const TEXT_COLORS = [0xffcf3e43, 0xfffac85f, 0xff909090, 0xff91cd78, 0xff789ce6, 0xffaa7dcd] as const;

const TEAL = 0xff83c2c2;

export interface FontFormatContainerProps {
  width: number | "full";
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  pressed?: boolean;
  padding?: string;
}

/** A light grey pill box of the panel; a tap action makes it a button. */
export function FontFormatContainer(props: FontFormatContainerProps): ReactNode {
  const style = {
    width: props.width === "full" ? "100%" : w(props.width),
    height: w(80),
    background: "#f6f6f6",
    borderRadius: AppTheme.borderRadiusRound,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: props.padding,
    boxSizing: "border-box" as const,
    border: "none",
    flex: "none",
  };
  if (!props.onTap) return <div style={style}>{props.children}</div>;
  return (
    <button type="button" aria-label={props.label} aria-pressed={props.pressed} style={style} onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/** The six swatches; the current colour's gets a white ring. */
export function FontColorContainer(props: { color: number | null; onChange: (color: number) => void }): ReactNode {
  return (
    <FontFormatContainer width="full" padding={`0 ${w(32)}`}>
      <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
        {TEXT_COLORS.map((color) => {
          const current = props.color === color;
          const css = argbToCss(color);
          return (
            <button
              key={color}
              type="button"
              aria-label={`颜色 ${css}`}
              aria-pressed={current}
              onClick={() => props.onChange(color)}
              style={{
                width: w(50),
                height: w(50),
                padding: w(5),
                boxSizing: "border-box",
                borderRadius: "50%",
                background: current ? "#ffffff" : "transparent",
                border: current ? `${w(2)} solid #d8d8d8` : "none",
                display: "flex",
              }}
            >
              <span style={{ flex: 1, borderRadius: "50%", background: css }} />
            </button>
          );
        })}
      </div>
    </FontFormatContainer>
  );
}

function FormatIcon(props: { name: string; on: boolean }): ReactNode {
  return <TintedIcon src={appPicture(props.name)} size={48} color={props.on ? TEAL : 0xff484848} />;
}

/** The format panel: two header levels, bold, italic, the two lists and the colours. */
export function FontFormat(props: { controller: EditorController }): ReactNode {
  const c = useNotifier(props.controller);
  const header = c.header;
  const headerText = (level: 1 | 2) => ({
    color: header === level ? argbToCss(TEAL) : level === 1 ? "#181818" : "#484848",
    fontSize: sp(level === 1 ? 32 : 28),
    fontWeight: level === 1 ? 700 : 500,
  });
  return (
    <div
      data-testid="font-format"
      style={{
        height: w(379),
        background: "#ffffff",
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "space-between",
        alignContent: "flex-start",
        rowGap: w(40),
        padding: `${w(40)} ${w(80)} 0`,
        boxSizing: "border-box",
      }}
    >
      <FontFormatContainer width={277} label="一级标题" pressed={header === 1} onTap={() => c.changeHeader(1)}>
        <span style={headerText(1)}>一级标题</span>
      </FontFormatContainer>
      <FontFormatContainer width={277} label="二级标题" pressed={header === 2} onTap={() => c.changeHeader(2)}>
        <span style={headerText(2)}>二级标题</span>
      </FontFormatContainer>
      {(
        [
          ["加粗", "bold.svg", c.bold, () => c.toggleBold()],
          ["斜体", "italic.svg", c.italic, () => c.toggleItalic()],
          ["有序列表", "ordered.svg", c.ordered, () => c.toggleOrdered()],
          ["无序列表", "bullet.svg", c.bullet, () => c.toggleBullet()],
        ] as const
      ).map(([label, icon, on, tap]) => (
        <FontFormatContainer key={label} width={121} label={label} pressed={on} onTap={tap}>
          <FormatIcon name={icon} on={on} />
        </FontFormatContainer>
      ))}
      <FontColorContainer color={c.color} onChange={(color) => c.changeColor(color)} />
    </div>
  );
}
