import type { Subscription } from "rxjs";
import { StarListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { StarDataModel } from "../models/star_data_model";
import type { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { StarService } from "../../service/star/star_service";
import { dropDeletedStars } from "./star_delete";

/** The star-map feed. */
export class PaperIndexViewModels extends ChangeNotifier {
  private readonly starService = locator.get(StarService);
  private readonly page = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  private _data?: StarListModel;
  private readonly starDeleteSubscription: Subscription;

  constructor() {
    super();
    this.starDeleteSubscription = dropDeletedStars(
      locator.get(ActionsService),
      this,
      () => this.list,
      (star: StarDataModel) => star.code,
    );
  }

  get data(): StarListModel {
    return (this._data ??= new StarListModel({ contents: [], pageInfo: this.page }));
  }

  get list(): StarDataModel[] {
    return this.data.contents;
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.list,
      method,
      (page) => this.starService.starIndexList(page),
      this.page,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }

  override dispose(): void {
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
