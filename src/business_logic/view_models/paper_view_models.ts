/*
 * Loads start in two ways: a caller asks `loadStarData` for a page, or a starCreate event asks for
 * a refresh. Both pass the same row array and page object to `Tools.loadList`, and listeners are
 * told only when it reports a loaded page. Deletion events take a separate path through
 * `dropDeletedStars`, which works on the same rows. Both subscriptions last until `dispose`.
 */
import type { Subscription } from "rxjs";
import { StarListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { StarDataModel } from "../models/star_data_model";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import { ActionsService } from "../../service/actions/actions_service";
import { StarService } from "../../service/star/star_service";
import { debugLog } from "../../service/utils/debug_log";
import { dropDeletedStars } from "./star_delete";

/** One user's star maps; reloads from the first page whenever a star map is published or re-edited. */
export class PaperViewModels extends ChangeNotifier {
  private readonly actions = locator.get(ActionsService);
  private readonly starService = locator.get(StarService);
  /**
   * Shared between `starList` and the paging routine, so the state shown is the state paged on.
   * `hasNext` starts true so that an unloaded list does not read as finished.
   */
  private readonly page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private _starList?: StarListModel;
  private readonly _subscription: Subscription;
  private readonly starDeleteSubscription: Subscription;

  constructor(readonly userCode: string) {
    super();
    this._subscription = this.actions.on(ActionType.starCreate, () => {
      // Nobody awaits a reload started by an event: its failure is logged, and the list keeps its rows.
      this.loadStarData(LoadMethod.refresh).catch((error: unknown) =>
        debugLog.write(() => `星图列表刷新失败：${String(error)}`),
      );
    });
    this.starDeleteSubscription = dropDeletedStars(
      this.actions,
      this,
      () => this.starItems,
      (star: StarDataModel) => star.code,
    );
  }

  get starList(): StarListModel {
    // Created on first use and then kept: the loader fills this very array, so a fresh list on
    // each read would lose the rows.
    return (this._starList ??= new StarListModel({ contents: [], pageInfo: this.page }));
  }

  get starItems(): StarDataModel[] {
    return this.starList.contents;
  }

  async loadStarData(method: LoadMethod): Promise<void> {
    const loaded = await Tools.loadList(
      this.starItems,
      method,
      (page) => this.starService.starList(this.userCode, page),
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  override dispose(): void {
    // Events are cut off before the notifier is disposed, so none can start a reload on it
    // afterwards.
    this._subscription.unsubscribe();
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
