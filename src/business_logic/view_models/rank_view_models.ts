/*
 * Fetches the ranking in a single request without paging and swaps in the whole answer. Assigning
 * `data` is what notifies listeners, so `loadData` needs no call of its own. Because the list
 * object is replaced, the deletion handler is given a function that reads the current rows rather
 * than the array itself.
 */
import type { Subscription } from "rxjs";
import { RankListModel } from "../models/list_models";
import type { RankModel } from "../models/rank_model";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { RankService } from "../../service/rank/rank_service";
import { dropDeletedStars } from "./star_delete";

/** The hot-links ranking of star maps. */
export class RankViewModels extends ChangeNotifier {
  private readonly rankService = locator.get(RankService);
  protected readonly actions = locator.get(ActionsService);
  private _data = new RankListModel({ contents: [] });
  private readonly starDeleteSubscription: Subscription;

  constructor() {
    super();
    // A ranking row is a star map under its code.
    this.starDeleteSubscription = dropDeletedStars(
      this.actions,
      this,
      () => this._data.contents,
      (row: RankModel) => row.code,
    );
  }

  get data(): RankListModel {
    return this._data;
  }

  set data(value: RankListModel) {
    this._data = value;
    this.notifyListeners();
  }

  get length(): number {
    return this._data.contents.length;
  }

  async loadData(): Promise<void> {
    // The assignment happens only after the request succeeds; a failure reaches the caller, leaves
    // the old ranking in place and notifies nobody.
    this.data = await this.rankService.rankIndex();
  }

  override dispose(): void {
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
