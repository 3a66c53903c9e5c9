import { useEffect, type ReactNode } from "react";
import { SplashViewModels } from "@/business_logic/view_models/splash_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { releaseLaunchSplash } from "@/platform/system_ui";
import type { NoProps } from "@/ui/router/screen_props";
import { preloadRoute, Routes } from "@/ui/router/routes";
import { androidRelease } from "./android_release";
import { runStartSequence } from "./start_sequence";
import styles from "./splash_view.module.css";

// Once per launch: StrictMode runs the effect twice, and the first-run flag may be asked only once.
let launched = false;

/** The screens the splash opens most, fetched while the start sequence still waits for its other tasks. */
const WARM: ReadonlySet<string> = new Set(["/welcome", "/login"]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route: the splash picture while the start sequence decides which screen replaces it. */
export function SplashView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const start = useViewModel(() => new SplashViewModels());

  useEffect(() => {
    if (launched) return;
    launched = true;
    void runStartSequence({
      storage: start.storage,
      getUserInfo: () => start.getUserInfo(),
      androidRelease,
      releaseLaunchSplash,
      // Loaded beside the other tasks: the update facility's dialogs need not arrive before the splash picture.
      updateInit: () =>
        import("@/ui/plugin/update")
          .then(({ Update }) => Update.init())
          // A chunk that cannot be fetched must not stop the start: the app then runs without the update facility.
          .catch((error: unknown) => console.debug("Update set-up not loaded", error)),
      prepare: (path) => {
        if (WARM.has(path)) preloadRoute(path);
      },
      open: (path) => {
        Routes.navigateTo(navigator, path, { replace: true, transitionNone: true }).catch((error: unknown) =>
          console.error("start route", error),
        );
      },
      wait: sleep,
      schedule: (action, ms) => void setTimeout(action, ms),
    });
  }, [navigator, start]);

  return <img className={styles.picture} src="assets/images/splash.png" alt="" />;
}
