/*
 * Shows the welcome pictures as swipeable pages and leads from the last one to sign-in. The
 * carousel owns the page index and reports every change; this view keeps only whether the last
 * page is showing. That one flag hides the dots, shows the button and lets a press through.
 */
import { useState, type ReactNode } from "react";
import { h } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import type { NoProps } from "../../router/screen_props";
import { Routes } from "../../router/routes";
import { EnterButton } from "./widgets/enter_button";
import { PageDots } from "./widgets/page_dots";
import { WelcomeCarousel } from "./widgets/welcome_carousel";
import styles from "./welcome_view.module.css";

const PICTURES = [
  "assets/images/welcome1.png",
  "assets/images/welcome2.png",
  "assets/images/welcome3.png",
] as const;

/** The first-run welcome: three pictures, then the way to sign-in. */
export function WelcomeView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const [isLast, setIsLast] = useState(false);

  const onPageChanged = (i: number) => {
    // Indices count from 0: with three pictures, index 2 gives 2 + 1 === 3 and sets the flag, and
    // a swipe back to index 1 clears it.
    if (i + 1 === PICTURES.length) setIsLast(true);
    else if (isLast) setIsLast(false);
  };

  const enter = () => {
    if (!isLast) return;
    void Routes.navigateTo(navigator, "/login", { replace: true, transitionNone: true });
  };

  return (
    <main className={styles.page}>
      <WelcomeCarousel
        pictures={PICTURES}
        onPageChanged={onPageChanged}
        overlay={(index) => (
          <div
            className={styles.bottom}
            style={{ bottom: `calc(${h(96)} + env(safe-area-inset-bottom, 0px))` }}
          >
            <PageDots count={PICTURES.length} index={index} hidden={isLast} />
            <EnterButton shown={isLast} onPressed={enter} />
          </div>
        )}
      />
    </main>
  );
}
