import { ChangeNotifier } from "../../../platform/change_notifier";
import type { NavigatorHandle } from "../../../platform/navigator";
import { createNotifierContext } from "../../../platform/providers";
import type { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import { Routes } from "../../router/routes";
import { PageName } from "./page_name";

/**
 * The tab shell's selected page, through which the pages select one another. Every selection notifies,
 * also of the page already shown: the pages that listen reload on it.
 */
export class IndexViewController extends ChangeNotifier {
  private _page: PageName = PageName.home;

  get selectedPage(): PageName {
    return this._page;
  }

  set selectedPage(page: PageName) {
    this._page = page;
    this.notifyListeners();
  }

  get selectedIndex(): number {
    return this._page;
  }

  jumpHome(): void {
    this.selectedPage = PageName.home;
  }

  jumpNews(): void {
    this.selectedPage = PageName.news;
  }

  jumpMine(): void {
    this.selectedPage = PageName.mine;
  }

  /**
   * Shows the user's own card; a user without one is sent to the card introduction instead and the
   * selection stays as it was.
   */
  jumpCrad(user: UserViewModels | null, navigator: NavigatorHandle): void {
    const code = user?.userInfo?.tavrelSignCode;
    if (code !== undefined && code !== "") {
      this.selectedPage = PageName.crad;
      return;
    }
    Routes.navigateTo(navigator, "/card/identit").catch((error: unknown) => {
      console.error("opening the card introduction failed", error);
    });
  }
}

/** The shell provides its controller to its pages; they read it with `useProvided` or `useProvidedStatic`. */
export const IndexViewControllerScope = createNotifierContext<IndexViewController>("IndexViewController");
