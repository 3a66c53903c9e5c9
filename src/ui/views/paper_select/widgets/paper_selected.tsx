import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { FloatingPanel } from "antd-mobile";
import { useNotifier } from "@/platform/change_notifier";
import { currentFactors, sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import type { Controller } from "./controller";
import styles from "./paper_selected.module.css";

/** The bottom safe inset in pixels, as the page's style resolves it. */
function useBottomInset(): [number, (el: HTMLDivElement | null) => void] {
  const [inset, setInset] = useState(0);
  const probe = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (probe.current) setInset(probe.current.offsetHeight);
  }, []);
  return [inset, (el) => (probe.current = el)];
}

/** The sheet of the chosen star maps, dragged up from the bottom, with the count and "完成". */
export function PaperSelected(props: { controller: Controller; onFinish: () => void }): ReactNode {
  const controller = useNotifier(props.controller);
  const [inset, probe] = useBottomInset();
  const unit = currentFactors().width;
  const anchors = [104 * unit + inset, 600 * unit + inset];
  const titles = [...controller.state.values()];
  return (
    <>
      <div ref={probe} className={styles.probe} />
      <FloatingPanel
        anchors={anchors}
        className={styles.panel}
        style={{ "--border-radius": `${12 * unit}px` }}
      >
        <div
          className={styles.content}
          style={{ height: w(600), padding: `0 ${w(32)}` }}
          data-testid="paper-selected"
        >
          <div style={{ height: w(32) }} />
          <div className={styles.head}>
            <span style={{ color: "#909090", fontSize: sp(28) }} data-testid="paper-selected-count">
              {`（${controller.size}/5）`}
            </span>
            <CircularButton
              width={120}
              height={48}
              text="完成"
              onPressed={props.onFinish}
            />
          </div>
          <div style={{ height: w(24) }} />
          {titles.map((title, i) => (
            <div
              key={`${i}:${title}`}
              className={styles.item}
              style={{
                height: w(60),
                marginBottom: w(24),
                paddingLeft: w(32),
                borderRadius: AppTheme.borderRadiusRound,
              }}
              data-testid="paper-selected-item"
            >
              <span className={styles.itemTitle} style={{ fontSize: sp(28) }}>{`[${i + 1}]  ${title}`}</span>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除 ${title}`}
                onClick={() => controller.remove(i)}
                style={{ padding: `0 ${w(24)}` }}
              >
                <img src={appPicture("delete.png")} alt="" style={{ width: w(32), height: w(32) }} />
              </button>
            </div>
          ))}
        </div>
      </FloatingPanel>
    </>
  );
}
