import { useEffect, type ReactNode } from "react";
import { SplashViewModels } from "@/business_logic/view_models/splash_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { releaseLaunchSplash } from "@/platform/system_ui";
import type { NoProps } from "@/ui/router/screen_props";
import { Update } from "@/ui/plugin/update";
import { Routes } from "@/ui/router/routes";
import { androidRelease } from "./android_release";
import { runStartSequence } from "./start_sequence";
import styles from "./splash_view.module.css";

// Once per launch: StrictMode runs the effect twice, and the first-run flag may be asked only once.
let launched = false;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The launch splash's hold. A test build lets a journey set it (`window.__orvessaLaunchHoldMs`, before
 * the page's scripts run): the journeys that do not look at the splash start without waiting it out.
 */
function launchHoldMs(ms: number): number {
  if (!__TEST_BUILD__) return ms;
  const chosen = (window as { __orvessaLaunchHoldMs?: unknown }).__orvessaLaunchHoldMs;
  return typeof chosen === "number" && chosen >= 0 ? chosen : ms;
}

/** The first route: the splash picture while the start sequence decides which screen replaces it. */
export function SplashView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const start = useViewModel(() => new SplashViewModels());

  useEffect(() => {
    if (launched) return;
    launched = true;
    const prepare = (path: string) => void Routes.router.prepare(path)?.catch(() => undefined);
    void runStartSequence({
      storage: start.storage,
      // Asked only with a stored token, which most often opens the tab shell: its files come while
      // the user is read, not after.
      getUserInfo: () => {
        prepare("/index");
        return start.getUserInfo();
      },
      androidRelease,
      releaseLaunchSplash,
      // The update facility's set-up comes in the splash's own file; its dialogs load only for an offer.
      updateInit: () => Update.init(),
      // The first screen's chunks come in while the start sequence still waits for its other tasks.
      prepare,
      open: (path) => {
        Routes.navigateTo(navigator, path, { replace: true, transitionNone: true }).catch((error: unknown) =>
          console.error("start route", error),
        );
      },
      wait: sleep,
      schedule: (action, ms) => void setTimeout(action, launchHoldMs(ms)),
    });
  }, [navigator, start]);

  return <img className={styles.picture} src="assets/images/splash.png" alt="" />;
}
