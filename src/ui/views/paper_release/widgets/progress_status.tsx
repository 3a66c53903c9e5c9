import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme, argbToCss } from "@/ui/theme/app_theme";
import { RotateProgressIndicator } from "@/ui/widgets/rotate_progress_indicator/rotate_progress_indicator";
import styles from "./progress_status.module.css";

/** The tile's states: pick, uploading, uploaded, convert, converting, converted. */
export type TileState = 0 | 1 | 2 | 3 | 4 | 5;

const GREY = 0xffd8d8d8;
const TEAL = 0xff83c2c2;

interface Look {
  border: number;
  round: boolean;
  text: string;
  icon?: ReactNode;
}

const picture = (name: string, width: number, height?: number) => (
  <img src={appPicture(name)} alt="" style={{ width: w(width), height: height ? w(height) : "auto" }} />
);
const turning = () => (
  <RotateProgressIndicator duration={1000}>{picture("progress.png", 118, 118)}</RotateProgressIndicator>
);

/** What the tile shows in a state; anything else is a plain grey square. */
export function tileLook(state: number): Look {
  switch (state) {
    case 0:
      return { border: GREY, round: false, text: "请上传一个pdf文档", icon: picture("add.png", 68, 68) };
    case 1:
      return { border: TEAL, round: false, text: "上传中", icon: turning() };
    case 2:
      return { border: TEAL, round: false, text: "上传成功", icon: picture("check_mark.png", 80) };
    case 3:
      return { border: TEAL, round: true, text: "开始解析", icon: picture("start.png", 97) };
    case 4:
      return { border: TEAL, round: true, text: "正在奋力解析，请勿退出", icon: turning() };
    case 5:
      return { border: TEAL, round: true, text: "解析完成 ", icon: picture("check_mark.png", 80) };
    default:
      return { border: GREY, round: false, text: "" };
  }
}

/** The upload step's one control: its look shows the progress, a tap hands over the state it is in. */
export function ProgressStatus(props: { state: TileState; onTap: (state: TileState) => void }): ReactNode {
  const { state } = props;
  const look = tileLook(state);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="progress-status"
      data-state={state}
      onClick={() => props.onTap(state)}
    >
      <span
        className={styles.square}
        style={{
          width: w(218),
          height: w(218),
          marginBottom: w(32),
          borderColor: argbToCss(look.border),
          borderRadius: look.round ? "50%" : AppTheme.borderRadius2,
        }}
      >
        <span key={state} className={styles.icon}>
          {look.icon}
        </span>
      </span>
      <span key={look.text} className={styles.text} style={{ fontSize: sp(24) }}>
        {look.text}
      </span>
    </button>
  );
}
