import { NewsIndexListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import { SignTavrelListModel, type SignTavrelModel } from "../models/sign_models";
import { locator } from "../../platform/service_registry";
import { IndexService } from "../../service/index/index_service";
import { NewsService } from "../../service/news/news_service";
import { RankViewModels } from "./rank_view_models";
import { settleAll } from "./settle_all";

/** The home tab: a page of card holders, the ranking and the message-centre summary lines. */
export class HomeViewModels extends RankViewModels {
  private readonly indexService = locator.get(IndexService);
  private readonly newsService = locator.get(NewsService);
  // Always page 1 of 10: the card strip is never paged further.
  private readonly tavrelPage = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  private _tavrelList?: SignTavrelListModel;
  private _newsIndex = new NewsIndexListModel({ contents: [] });

  get tavrelList(): SignTavrelListModel {
    return (this._tavrelList ??= new SignTavrelListModel({ contents: [], pageInfo: this.tavrelPage }));
  }

  get newsIndex(): NewsIndexListModel {
    return this._newsIndex;
  }

  get tavrelItems(): SignTavrelModel[] {
    return this.tavrelList.contents;
  }

  /** Loads the three parts side by side; only the ranking notifies. */
  init(): Promise<void> {
    return settleAll([this.loadTavrelData(), this.loadData(), this.loadNewsData()]);
  }

  async loadTavrelData(): Promise<void> {
    this._tavrelList = await this.indexService.tavrelIndexList(this.tavrelPage);
  }

  async loadNewsData(): Promise<void> {
    this._newsIndex = await this.newsService.messageIndex();
  }
}
