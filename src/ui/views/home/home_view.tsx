import { useContext, useState, type ReactNode } from "react";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { useNavigator } from "@/platform/navigator";
import { DynamView } from "../dynam/dynam_view";
import { IndexViewControllerScope } from "../index/index_view_controller";
import { Home } from "./widgets/home";
import { TopBar } from "./widgets/top_bar";
import styles from "./widgets/home.module.css";

/**
 * The shell's home page: the home feed and the follow feed under two tabs. Both stay built while the
 * other is shown, each with its own scroll position and state; only the tabs switch them. The follow
 * feed loads from the start but draws its rows only once its tab has been shown: they would be laid
 * out, unseen, while the home feed's first screen is being drawn.
 */
export function HomeView(): ReactNode {
  const navigator = useNavigator();
  const user = useContext(UserViewModelsScope.context);
  const controller = useContext(IndexViewControllerScope.context);
  const [tab, setTab] = useState(0);
  const [followShown, setFollowShown] = useState(false);
  const select = (next: number) => {
    if (next === 1) setFollowShown(true);
    setTab(next);
  };
  const panes = [<Home key="home" />, <DynamView key="dynam" drawn={followShown} />];
  return (
    <div className={styles.page} data-testid="home-view">
      <TopBar selected={tab} onSelect={select} onCard={() => controller?.jumpCrad(user, navigator)} />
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
