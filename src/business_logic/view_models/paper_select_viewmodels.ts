import type { Subscription } from "rxjs";
import type { ListModel } from "../models/page_model";
import { PageModel } from "../models/page_model";
import { StarDataModel } from "../models/star_data_model";
import { CollectType, CollectTypes, type LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { CollectService } from "../../service/collect/collect_service";
import { StarService } from "../../service/star/star_service";
import { dropDeletedStars } from "./star_delete";
import { UserViewModels } from "./user_view_models";

/**
 * A picker's star map; a collected item of another kind stays in the list as an empty entry (null),
 * so that the list's length still counts the server's items for the paging routine.
 */
export type StarEntry = StarDataModel | null;

/** The star maps a user can pick for a link: the user's own, or those the user collected. */
export class PaperSelectViewmodels extends ChangeNotifier {
  private readonly starService = locator.get(StarService);
  private readonly userViewModels = locator.get(UserViewModels);
  private readonly collectService = locator.get(CollectService);
  private readonly page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private _starList?: ListModel<StarEntry>;
  private readonly starDeleteSubscription: Subscription;

  constructor(readonly isCollect: boolean | undefined) {
    super();
    this.starDeleteSubscription = dropDeletedStars(
      locator.get(ActionsService),
      this,
      () => this.starItems,
      (entry: StarEntry) => entry?.code,
    );
  }

  get starList(): ListModel<StarEntry> {
    return (this._starList ??= { contents: [], pageInfo: this.page });
  }

  get starItems(): StarEntry[] {
    return this.starList.contents;
  }

  loadData(method: LoadMethod): Promise<void> {
    return this.isCollect === true ? this.loadCollectData(method) : this.loadStarData(method);
  }

  async loadStarData(method: LoadMethod): Promise<void> {
    const userCode = this.userViewModels.userInfo?.code ?? "";
    const loaded = await Tools.loadList<StarEntry>(
      this.starItems,
      method,
      (page) => this.starService.starList(userCode, page),
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  async loadCollectData(method: LoadMethod): Promise<void> {
    const loaded = await Tools.loadList<StarEntry>(
      this.starItems,
      method,
      async (page) => {
        const collected = await this.collectService.collectList(page, { contentType: CollectType.star });
        return {
          // An unknown content type fails the whole page ("No element"), as a malformed star map does.
          contents: collected.contents.map((item) =>
            CollectTypes.toEnum(item.contentType) === CollectType.star
              ? StarDataModel.fromJson(item.contentInfo)
              : null,
          ),
          pageInfo: collected.pageInfo,
        };
      },
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  override dispose(): void {
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
