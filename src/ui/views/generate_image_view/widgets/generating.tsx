import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { h, sp, w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { interval, lerp, useElapsed } from "./use_elapsed";

const VALUE: CSSProperties = { fontSize: sp(36), color: "#181818" };
/** The lines wait this long before entering, and take this long to enter. */
export const ENTRANCE_DELAY_MS = 500;
export const ENTRANCE_MS = 4000;
/** One way of the pulse; it then runs back. */
export const PULSE_MS = 800;
/** After the lines are in, the completion page waits at least this long. */
export const PAUSE_MS = 4000;

interface Line {
  leading: string;
  value: (user: UserViewModels) => string | undefined;
  trailing?: string;
  scales: [number, number];
}

const LINES: readonly Line[] = [
  { leading: "你好", value: (u) => u.userInfo?.nickName, scales: [0.95, 1.05] },
  { leading: "你在", value: (u) => u.userInfo?.school, scales: [1.05, 0.95] },
  { leading: "研究学习", value: (u) => u.userInfo?.major, scales: [0.95, 1.05] },
  { leading: "出生于", value: (u) => u.userInfo?.birthday, trailing: "的你", scales: [1.05, 0.95] },
  { leading: "是一位", value: (u) => u.userInfo?.personality, scales: [0.955, 1.05] },
];

/** The pulse's position from 0 to 1 and back, `ms` after it started. */
export function pulseValue(ms: number): number {
  const phase = (Math.max(0, ms) % (2 * PULSE_MS)) / PULSE_MS;
  return phase <= 1 ? phase : 2 - phase;
}

function AnimatedText(props: { line: Line; index: number; entrance: number; pulse: number; user: UserViewModels }): ReactNode {
  const { line, index } = props;
  const curved = interval(interval(props.entrance, index * 0.2, (index + 1) * 0.2), 0, 0.6);
  const scale = lerp(line.scales[0], line.scales[1], props.pulse);
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        paddingTop: h(72),
        opacity: curved,
        transform: `translateY(${(1 - curved) * 100}%)`,
      }}
      data-testid="generating-line"
    >
      <div style={{ display: "flex", alignItems: "center", transform: `scale(${scale})` }}>
        <span>{line.leading}</span>
        <span style={{ width: w(16) }} />
        <span style={VALUE}>{line.value(props.user) ?? ""}</span>
        {line.trailing ? (
          <>
            <span style={{ width: w(16) }} />
            <span>{line.trailing}</span>
          </>
        ) : null}
      </div>
    </div>
  );
}

export interface GeneratingProps {
  /** Called once the lines are in; yields whether the picture has arrived. */
  onStart: () => Promise<boolean>;
  /** Called when the picture is there and the lines have been shown long enough. */
  onEnd: () => void;
}

/**
 * The five lines of the user's profile: they enter one after another, then pulse until the picture
 * has arrived (and the pause after the entrance has passed) or the request has failed.
 */
export function Generating(props: GeneratingProps): ReactNode {
  const [stoppedAt, setStoppedAt] = useState<number | null>(null);
  const elapsed = useElapsed(stoppedAt === null);
  const latest = useRef(props);
  latest.current = props;
  const user = locator.get(UserViewModels);

  useEffect(() => {
    let alive = true;
    const started = performance.now();
    const stop = () => setStoppedAt(performance.now() - started);
    const timer = setTimeout(() => {
      const arrived = latest.current.onStart();
      // A failed request stops the pulse at once; the screen offers "开始生成" again.
      void arrived.then((ok) => {
        if (alive && !ok) stop();
      });
      const pause = new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      void Promise.all([arrived, pause]).then(([ok]) => {
        // A screen left while waiting touches nothing and opens nothing.
        if (!alive || !ok) return;
        stop();
        latest.current.onEnd();
      });
    }, ENTRANCE_DELAY_MS + ENTRANCE_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const now = stoppedAt ?? elapsed;
  const entrance = interval(now, ENTRANCE_DELAY_MS, ENTRANCE_DELAY_MS + ENTRANCE_MS);
  const pulse = now >= ENTRANCE_DELAY_MS + ENTRANCE_MS ? pulseValue(now - ENTRANCE_DELAY_MS - ENTRANCE_MS) : 0;
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="generating" data-stopped={stoppedAt !== null}>
      {LINES.map((line, i) => (
        <AnimatedText key={i} line={line} index={i} entrance={entrance} pulse={pulse} user={user} />
      ))}
    </div>
  );
}
