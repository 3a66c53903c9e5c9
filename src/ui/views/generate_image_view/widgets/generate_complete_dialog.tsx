/*
 * Draws the completion page and opens it as a modal page. A single clock, started when the page
 * mounts, drives both the fade of the whole page and the movement of its parts. The button closes
 * the modal and then hands over to the caller's `onEnter`, which decides where to go.
 */
import type { CSSProperties, ReactNode } from "react";
import { h, sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { interval, useElapsed } from "./use_elapsed";
import styles from "../generate_image_view.module.css";

/** The completion page's way in, in milliseconds. */
export const COMPLETE_TRANSITION_MS = 1300;

function GenerateCompleteDialog(props: { url: string; onEnter: () => void }): ReactNode {
  // Fraction of the entrance, 0 to 1. The page fades in over the first 40 % (520 ms), and the
  // contents follow in the remaining 780 ms. At 910 ms `t` is 0.7, so `page` is 1 and `curved` is
  // 0.5.
  const t = Math.min(1, useElapsed(true, COMPLETE_TRANSITION_MS) / COMPLETE_TRANSITION_MS);
  const page = interval(t, 0, 0.4);
  const curved = interval(t, 0.4, 1);
  // A negative `px` starts the part above its place, a positive one below. With `curved` at 0.5,
  // `from(-40)` gives half opacity and an offset of -20px; at 1 the offset is gone.
  const from = (px: number): CSSProperties => ({ opacity: curved, transform: `translateY(${(1 - curved) * px}px)` });
  return (
    <div className={styles.complete} style={{ opacity: page, padding: `0 ${w(64)}` }} data-testid="generate-complete">
      <div style={{ height: h(144), flex: "none" }} />
      <div style={{ ...from(-40), flex: "none" }}>
        <div style={{ fontSize: sp(40), fontWeight: 500, color: "#181818", lineHeight: 1 }}>tavrel 1.0绘制完成</div>
        <div style={{ height: h(48) }} />
        <div style={{ fontSize: sp(32), color: "#909090", lineHeight: 1 }}>欢迎来到Orvessa</div>
      </div>
      <div className={styles.completePicture} style={from(-40)}>
        <div className={styles.square} style={{ borderRadius: AppTheme.borderRadius4 }}>
          <SafeImage src={props.url} lazy={false} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </div>
      </div>
      <button type="button" className={styles.mainButton} style={from(40)} onClick={props.onEnter}>
        进入首页
      </button>
      <div style={{ height: w(200), flex: "none" }} />
    </div>
  );
}

export const GenerateCompleteDialogs = {
  /** Shows the completion page over the screen; a tap outside does not close it. */
  show(url: string, onEnter: () => void): Promise<void> {
    return showModal<void>(
      (close) => (
        <GenerateCompleteDialog
          url={url}
          onEnter={() => {
            // The modal is closed first, so the navigation in `onEnter` starts after the close was
            // asked for.
            close();
            onEnter();
          }}
        />
      ),
      { kind: "page", barrierColor: "transparent", barrierDismissible: false, label: "tavrel 1.0绘制完成" },
    ).then(() => undefined);
  },
};
