/*
 * Backs a paged feed of followed users' entries and a separate strip of identity cards. The two
 * loads run side by side from init: feed rows go through Tools.loadList into the array behind
 * list, while the card list is replaced whole by each load. Listeners hear of a feed page that
 * came, not of the cards. A subscription made on construction drops deleted stars from the feed
 * until dispose ends it.
 */
import type { Subscription } from "rxjs";
import { IndexStarDataModel, type IndexModel } from "../models/index_model";
import { IndexListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import { SignTavrelListModel, type SignTavrelModel } from "../models/sign_models";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { IndexService } from "../../service/index/index_service";
import { dropDeletedStars } from "./star_delete";
import { settleAll } from "./settle_all";

/** The feed of followed users, and a page of friends' identity cards. */
export class DynamViewModels extends ChangeNotifier {
  private readonly indexService = locator.get(IndexService);
  private readonly feedPage = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  // Always page 1 of 10: the card strip is never paged further.
  private readonly tavrelPage = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  private _data?: IndexListModel;
  private _tavrelData?: SignTavrelListModel;
  private readonly starDeleteSubscription: Subscription;

  constructor() {
    super();
    // The list is handed over as a function, so a deletion works on the rows held at that moment.
    // Entries whose content is not a star map give undefined and so have no code to match.
    this.starDeleteSubscription = dropDeletedStars(
      locator.get(ActionsService),
      this,
      () => this.list,
      (item: IndexModel) =>
        item.contentInfo instanceof IndexStarDataModel ? item.contentInfo.code : undefined,
    );
  }

  get data(): IndexListModel {
    return (this._data ??= new IndexListModel({ contents: [], pageInfo: this.feedPage }));
  }

  get tavrelData(): SignTavrelListModel {
    return (this._tavrelData ??= new SignTavrelListModel({ contents: [], pageInfo: this.tavrelPage }));
  }

  get list(): IndexModel[] {
    return this.data.contents;
  }

  get tavrelList(): SignTavrelModel[] {
    return this.tavrelData.contents;
  }

  init(): Promise<void> {
    return settleAll([this.loadData(LoadMethod.refresh), this.loadTavrelData()]);
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.list,
      method,
      (page) => this.indexService.followIndexList(page),
      this.feedPage,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }

  async loadTavrelData(): Promise<void> {
    // The assignment waits for the answer, so a failed request leaves the earlier cards in place.
    this._tavrelData = await this.indexService.tavrelFriendIndexList(this.tavrelPage);
  }

  override dispose(): void {
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
