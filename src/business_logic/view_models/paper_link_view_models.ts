import type { IssueLinkModel } from "../models/answer_model";
import { IssueLinkListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { StarDataModel } from "../models/star_data_model";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { StarService } from "../../service/star/star_service";
import { settleAll } from "./settle_all";

/** The questions linked to one star map, with that star map. */
export class PaperLinkViewModels extends ChangeNotifier {
  private readonly starService = locator.get(StarService);
  private readonly page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private _data?: IssueLinkListModel;
  private _starData?: StarDataModel;

  constructor(readonly code: string) {
    super();
  }

  get data(): IssueLinkListModel {
    return (this._data ??= new IssueLinkListModel({ contents: [], pageInfo: this.page }));
  }

  get list(): IssueLinkModel[] {
    return this.data.contents;
  }

  get starData(): StarDataModel | undefined {
    return this._starData;
  }

  /** The screen opened with the star map's record stores it here and does not fetch it. */
  set starData(value: StarDataModel | undefined) {
    this._starData = value;
    this.notifyListeners();
  }

  /** The first page and the star map, side by side. */
  init(): Promise<void> {
    return settleAll([this.loadData(LoadMethod.refresh), this.loadDateil()]);
  }

  async loadData(method: LoadMethod): Promise<void> {
    const loaded = await Tools.loadList(
      this.list,
      method,
      (page) => this.starService.starLinkList(this.code, page),
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  /** Loads the star map without notifying: the content is built after the load. */
  async loadDateil(): Promise<void> {
    this._starData = await this.starService.starInfo(this.code);
  }
}
