import { useContext, useEffect, useReducer, type ReactNode } from "react";
import { HomeViewModels } from "@/business_logic/view_models/home_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNextTask } from "@/platform/use_next_task";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import { PullRefresh } from "@/ui/widgets/feed_list/pull_refresh";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { IndexViewControllerScope } from "../../index/index_view_controller";
import { PageName } from "../../index/page_name";
import { BusinessCard } from "./business_card";
import { LinkHot } from "./link_hot";
import { Notify } from "./notify";
import { WORD_PIECES, WordPiece } from "./word_piece";
import styles from "./home.module.css";

/** Writes a failed reload to the console; the sections keep what they showed. */
const logFailure = (what: string) => (error: unknown) => console.debug(`Home: ${what} failed`, error);

/**
 * The home feed: the card stack, the two entry tiles, the notice ticker and the top of the ranking.
 * Each finished load redraws the sections from the view model, also the loads that do not notify (the
 * cards and the summary lines). Selecting the home page again in the shell reloads the summary and
 * the ranking, not the cards.
 */
export function Home(): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(HomeViewModels));
  const controller = useContext(IndexViewControllerScope.context);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (controller.selectedPage !== PageName.home) return;
      vm.loadNewsData().catch(logFailure("the summary")).finally(redraw);
      vm.loadData().catch(logFailure("the ranking")).finally(redraw);
    });
  }, [controller, vm]);

  const init = () => vm.init().finally(redraw);
  const push = (path: string, args?: unknown) =>
    void Routes.navigateTo(navigator, path, { routeSettings: args === undefined ? undefined : { arguments: args } });

  return (
    <PageBuilder
      load={init}
      builder={() => (
        <div className={styles.feed} data-testid="home-feed">
          <PullRefresh onRefresh={init}>
            <div className={styles.column} style={{ gap: w(32), paddingBottom: w(48) }}>
              <BusinessCard cards={vm.tavrelItems} />
              <div className={styles.words}>
                <WordPiece {...WORD_PIECES.star} onTap={() => push("/paper")} />
                <WordPiece {...WORD_PIECES.qa} onTap={() => push("/issue-answe")} />
              </div>
              <BelowTheCards>
                <Notify lines={vm.newsIndex.contents} onTap={() => controller?.jumpNews()} />
                <LinkHot ranking={vm.data.contents} onTap={() => push("/link-hot", vm.data)} />
              </BelowTheCards>
            </div>
          </PullRefresh>
        </div>
      )}
    />
  );
}

/**
 * The ticker and the ranking, drawn in a task after the cards and the tiles: the whole feed in one
 * render was one long task when its loads end.
 */
function BelowTheCards(props: { children: ReactNode }): ReactNode {
  return useNextTask() ? props.children : null;
}
