import { useContext, useEffect, useState, type ReactNode } from "react";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { whenSettled } from "@/platform/idle";
import { useNavigator } from "@/platform/navigator";
import { DynamView } from "../dynam/dynam_view";
import { IndexViewControllerScope } from "../index/index_view_controller";
import { Home } from "./widgets/home";
import { TopBar } from "./widgets/top_bar";
import styles from "./widgets/home.module.css";

/**
 * The shell's home page: the home feed and the follow feed under two tabs. Both stay built while the
 * other is shown, each with its own scroll position and state; only the tabs switch them. The follow
 * feed, hidden at first, is built once the page's own requests have settled (or when its tab is
 * selected before): its load and rows are no part of the shell's first frame.
 */
export function HomeView(): ReactNode {
  const navigator = useNavigator();
  const user = useContext(UserViewModelsScope.context);
  const controller = useContext(IndexViewControllerScope.context);
  const [tab, setTab] = useState(0);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void whenSettled().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  const panes = [<Home key="home" />, settled || tab === 1 ? <DynamView key="dynam" /> : null];
  return (
    <div className={styles.page} data-testid="home-view">
      <TopBar selected={tab} onSelect={setTab} onCard={() => controller?.jumpCrad(user, navigator)} />
      <div className={styles.panes}>
        {panes.map((pane, i) => (
          <div
            key={i}
            className={styles.pane}
            style={{ visibility: i === tab ? "visible" : "hidden" }}
            aria-hidden={i !== tab}
            data-testid={i === 0 ? "home-pane" : "dynam-pane"}
          >
            {pane}
          </div>
        ))}
      </div>
    </div>
  );
}
