import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { CardIdentity, type SharedFade } from "./widgets/card_identity";
import { StudentOverlay, TeacherOverlay } from "./widgets/identity_overlay";
import styles from "./card_identity_view.module.css";

/** The page's fade when a card is chosen. */
export const FADE_MS = 500;

/**
 * "身份选择": the teacher and the student card. A tap plays the choice: the picture brightens, the page
 * fades away, the picture grows to fill the screen and an overlay rises whose "下一步" replaces this
 * screen with that identity's card form.
 */
export function CardIdentityView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const [faded, setFaded] = useState(false);
  const state = useRef<"rest" | "running" | "done">("rest");
  const listeners = useRef(new Set<() => void>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const start = useCallback(() => {
    if (state.current !== "rest") return;
    state.current = "running";
    setFaded(true);
    timer.current = setTimeout(() => {
      state.current = "done";
      for (const listener of [...listeners.current]) listener();
    }, FADE_MS);
  }, []);
  const onComplete = useCallback((listener: () => void) => {
    listeners.current.add(listener);
    return () => void listeners.current.delete(listener);
  }, []);
  const fade: SharedFade = useMemo(() => ({ faded, start, onComplete }), [faded, start, onComplete]);

  const next = (route: string) => () => void Routes.navigateTo(navigator, route, { replace: true });
  const fadeOut = { opacity: faded ? 0 : 1 };
  return (
    <div className={styles.screen} data-testid="card-identity-view">
      <div className={styles.heading} style={{ ...fadeOut, transform: faded ? `translateY(${w(-80)})` : undefined }}>
        <CustomAppBar title="身份选择" bottomLine={false} />
        <div style={{ padding: `0 ${w(50)}` }}>
          <div style={{ height: w(70) }} />
          <div style={{ fontSize: sp(36), fontWeight: 600, color: "#181818" }}>身份选择</div>
          <div style={{ height: w(50) }} />
          <div style={{ fontSize: sp(24), color: "#181818" }}>开启专属于你的名片</div>
        </div>
      </div>
      <div style={{ height: w(245), flex: "none" }} />
      <div className={styles.row} style={{ gap: w(150), transform: faded ? `translateY(${w(100)})` : undefined }}>
        <CardIdentity
          fade={fade}
          picture="teacher.png"
          caption="老师"
          overlay={() => <TeacherOverlay onNext={next("/card/teache/input")} />}
        />
        <CardIdentity
          fade={fade}
          picture="student.png"
          caption="学生"
          overlay={() => <StudentOverlay onNext={next("/card/student/input")} />}
        />
      </div>
    </div>
  );
}
