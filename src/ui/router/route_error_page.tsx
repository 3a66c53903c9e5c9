import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigator";
import styles from "./route_error_page.module.css";

/** Shown instead of a screen whose route was opened without what the screen needs. */
export function RouteErrorPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.page} role="alert">
      <div>页面参数错误，无法打开</div>
      {navigator.canPop() ? (
        <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
          返回
        </button>
      ) : null}
    </div>
  );
}
