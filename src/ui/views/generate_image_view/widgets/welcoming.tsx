/*
 * Draws the greeting text and the monster's entrance below it. `Welcoming` owns the clock and
 * turns it into a fraction of one second; `Monster` keeps no time and derives each picture's look
 * from that fraction alone.
 */
import type { ReactNode } from "react";
import { h, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import { interval, lerp, useElapsed } from "./use_elapsed";

/** The monster's entrance over one second: the ground grows in, the monster rises onto its pedestal. */
export function Monster(props: { t: number }): ReactNode {
  const { t } = props;
  // The three parts overlap: the pedestal line fades in from 0 to 300 ms, the monster rises from
  // 100 to 500 ms, and the ground grows from 400 to 1000 ms. At `t` 0.3 `rise` is 0.5, so the
  // monster still sits half of `w(211)` too low, where the box's hidden overflow clips it. At 0.7
  // `bg` is 0.5 and the ground's scale 0.8.
  const bg = interval(t, 0.4, 1);
  const rise = interval(t, 0.1, 0.5);
  const pedestal = interval(t, 0, 0.3);
  return (
    <div style={{ position: "relative", height: h(331), margin: `0 ${w(14)}`, overflow: "hidden" }} data-testid="monster">
      <img
        src={appPicture("welcome_monster_bg.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", opacity: bg, transform: `scale(${lerp(0.6, 1, bg)})` }}
      />
      <img
        src={appPicture("welcome_monster.png")}
        alt=""
        style={{
          position: "absolute",
          left: w(84),
          right: w(84),
          width: `calc(100% - ${w(168)})`,
          bottom: `calc(${1 - rise} * ${w(-211)})`,
          opacity: rise,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: w(76),
          right: w(76),
          bottom: 0,
          height: 2,
          borderRadius: AppTheme.borderRadius2,
          background: "#d8d8d8",
          opacity: pedestal,
        }}
      />
    </div>
  );
}

/** The greeting with the monster, which enters once and is hidden for good when generation starts. */
export function Welcoming(props: { monsterVisible: boolean }): ReactNode {
  // The clock belongs to the mounted instance, so a fresh mount plays the entrance from 0 again.
  // `PageArea` mounts a new one inside `Switched` when generation starts; the replay stays unseen
  // because `monsterVisible` is false by then. Hiding by opacity keeps the monster's height, so
  // the text above does not jump.
  const elapsed = useElapsed(true, 1000);
  const t = Math.min(1, elapsed / 1000);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }} data-testid="welcoming">
      <div style={{ height: h(232) }} />
      {["第一次见面，很高兴认识你，", "恭喜你已完成所有信息填写，快来生成", "属于你的tavrel吧"].map((text, i) => (
        <div key={text} style={{ textAlign: "center", marginTop: i === 0 ? 0 : h(52) }}>
          {text}
        </div>
      ))}
      <div style={{ height: h(122) }} />
      <div style={{ opacity: props.monsterVisible ? 1 : 0 }}>
        <Monster t={t} />
      </div>
    </div>
  );
}
