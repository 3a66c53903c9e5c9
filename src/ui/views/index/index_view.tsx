import { Suspense, useState, type ReactNode } from "react";
import { useNotifier, useViewModel } from "@/platform/change_notifier";
import { useNextTask } from "@/platform/use_next_task";
import { useNavigator } from "@/platform/navigator";
import { NewsViewModels } from "@/business_logic/view_models/news_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { NoProps } from "@/ui/router/screen_props";
import { IndexViewController, IndexViewControllerScope } from "./index_view_controller";
import { PageName } from "./page_name";
import { useShellStart } from "./use_shell_start";
import { IndexBottomBar } from "./widgets/index_bottom_bar";
import { IndexPage, KEPT_ALIVE, pageAt } from "./widgets/index_pages";
import styles from "./index_view.module.css";

const PAGES = [PageName.home, PageName.crad, PageName.news, PageName.mine];

/**
 * The main screen after sign-in: four pages under a bottom bar with the publish button in the middle.
 * Only the bar and the pages' own controls change the page; it cannot be swiped.
 */
export function IndexView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const user = UserViewModelsScope.useProvidedStatic();
  const news = useViewModel(() => locator.get(NewsViewModels));
  const controller = useViewModel(() => new IndexViewController());
  useShellStart(news, user);
  useNotifier(controller);
  // The pages come in a task after the bar's: built with it, the first page's view models and the
  // requests they start made the shell's first render one long task.
  const pagesBuilt = useNextTask();
  const shown = pageAt(controller.selectedIndex);
  // A kept-alive page, once shown, stays built (hidden) while another page is on screen.
  const [visited, setVisited] = useState<ReadonlySet<PageName>>(() => new Set([shown]));
  if (!visited.has(shown)) setVisited(new Set([...visited, shown]));
  const onRelease = () => {
    Routes.navigateTo(navigator, "/paper-release").catch((error: unknown) => {
      console.error("opening the publishing wizard failed", error);
    });
  };
  return (
    <IndexViewControllerScope.Provider value={controller}>
      <div className={styles.shell}>
        <main className={styles.pages}>
          {PAGES.filter(
            (page) => pagesBuilt && (page === shown || (KEPT_ALIVE.has(page) && visited.has(page))),
          ).map((page) => (
            <section
              key={page}
              className={styles.page}
              hidden={page !== shown}
              data-testid={`index-page-${page}`}
            >
              <Suspense fallback={null}>
                <IndexPage page={page} />
              </Suspense>
            </section>
          ))}
        </main>
        <IndexBottomBar
          controller={controller}
          news={news}
          onHome={() => controller.jumpHome()}
          onCard={() => controller.jumpCrad(user, navigator)}
          onRelease={onRelease}
          onNews={() => controller.jumpNews()}
          onMine={() => controller.jumpMine()}
        />
      </div>
    </IndexViewControllerScope.Provider>
  );
}
