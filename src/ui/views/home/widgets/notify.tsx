import { useEffect, useState, type ReactNode } from "react";
import type { NewsIndexModel } from "@/business_logic/models/news_index_model";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import styles from "./home.module.css";

const TURN_MS = 5000;
const MOVE_MS = 300;

/**
 * The ticker of message-centre notices: one line at a time, moving up every 5 seconds, round and
 * round from two lines on. Hidden without lines; a tap anywhere calls `onTap`.
 */
export function Notify(props: { lines: readonly NewsIndexModel[]; onTap: () => void }): ReactNode {
  const texts = props.lines.map((line) => line.msg);
  const count = texts.length;
  // Position in the strip below, which repeats the first line at its end so the last line moves on
  // to the first without a jump back; `moving` is off for the silent return to the top.
  const [at, setAt] = useState({ index: 0, moving: true });
  const index = count < 2 || at.index > count ? 0 : at.index;

  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => setAt({ index: index + 1, moving: true }), TURN_MS);
    return () => clearTimeout(timer);
  }, [count, index]);
  useEffect(() => {
    if (count < 2 || index !== count) return;
    const timer = setTimeout(() => setAt({ index: 0, moving: false }), MOVE_MS);
    return () => clearTimeout(timer);
  }, [count, index]);

  if (count === 0) return null;
  const strip = count > 1 ? [...texts, texts[0]!] : texts;
  const lineHeight = w(64);
  return (
    <div
      className={styles.notify}
      style={{ height: w(64), margin: `0 ${w(32)}`, padding: `0 ${w(24)}`, borderRadius: AppTheme.borderRadius3 }}
      onClick={props.onTap}
      role="button"
      aria-label="最新通知"
      data-testid="notify"
    >
      <img src={appPicture("notify.png")} alt="" style={{ width: w(32), height: w(32), flex: "none" }} />
      <div className={styles.ticker} style={{ height: lineHeight, marginLeft: w(16) }}>
        <div
          style={{
            transform: `translateY(calc(-${index} * ${lineHeight}))`,
            transition: at.moving ? `transform ${MOVE_MS}ms` : "none",
          }}
          data-testid="notify-strip"
          data-index={index % count}
        >
          {strip.map((text, k) => (
            <div
              key={k}
              className={styles.tickerLine}
              style={{ height: lineHeight, lineHeight, fontSize: sp(24) }}
              aria-hidden={k !== index}
            >
              {text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
