import { useEffect, type ReactNode } from "react";
import { releaseLaunchSplash } from "../../../platform/system_ui";
import { useNavigator, useRouteSettings } from "../../../platform/navigator";
import styles from "./under_construction_view.module.css";

/** Stands in for every screen not built yet: names the route it was opened with and can go back. */
export function UnderConstructionView(_props: object): ReactNode {
  const navigator = useNavigator();
  const { name } = useRouteSettings();
  // Whichever page shows first releases the launch splash, as the start screen will.
  useEffect(() => releaseLaunchSplash(), []);
  return (
    <div className={styles.page}>
      <div className={styles.title}>建设中</div>
      <div className={styles.path} data-testid="route-path">
        {name}
      </div>
      {navigator.canPop() ? (
        <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
          返回
        </button>
      ) : null}
    </div>
  );
}
