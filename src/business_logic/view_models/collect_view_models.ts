import type { Subscription } from "rxjs";
import type { CollectModel } from "@/business_logic/models/collect_model";
import { CollectionModel } from "@/business_logic/models/collection_model";
import { CollectListModel, CollectionListModel } from "@/business_logic/models/list_models";
import { PageModel } from "@/business_logic/models/page_model";
import { AppException } from "@/business_logic/utils/app_exception";
import { CollectType, type LoadMethod } from "@/business_logic/utils/enum";
import { Tools } from "@/business_logic/utils/tools";
import { ChangeNotifier } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { ActionType, type ActionPayloads } from "@/service/actions/action_type";
import { ActionsService } from "@/service/actions/actions_service";
import { CollectService } from "@/service/collect/collect_service";
import { debugLog } from "@/service/utils/debug_log";
import { RequestGate } from "./request_gate";
import { dropDeletedStars } from "./star_delete";
import { stepCount } from "../utils/step_count";

/** Removes the first element that matches; answers whether one was removed. */
function removeFirst<T>(list: T[], matches: (item: T) => boolean): boolean {
  const index = list.findIndex(matches);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/** The star-map code of a collected star map; nothing for other kinds of collected item. */
function collectedStarCode(item: CollectModel): string | undefined {
  if (item.contentType !== CollectType.star.value) return undefined;
  const code = item.contentInfo.code;
  return typeof code === "string" ? code : undefined;
}

/**
 * A user's star collections and the collected items (all, or one collection's), with collecting,
 * the collection operations and moving items in and out of collections. Every instance follows the
 * uncollects and collection deletions made anywhere, its own included, one event-loop turn later.
 */
export class CollectViewModels extends ChangeNotifier {
  private _model?: CollectService;
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  private readonly collectionsPage = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private readonly collectsPage = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private _collectionlist?: CollectionListModel;
  private _collectList?: CollectListModel;
  private readonly _subscriptionCollect: Subscription;
  private readonly _subscriptionCollectionDlelte: Subscription;
  private readonly starDeleteSubscription: Subscription;

  constructor(readonly userCode: string | undefined) {
    super();
    this._subscriptionCollect = this.actions.on(ActionType.collect, (payload) =>
      this._uploadCollectList(payload),
    );
    this._subscriptionCollectionDlelte = this.actions.on(ActionType.collectioDelete, (code) =>
      this._deleteCollection(code),
    );
    this.starDeleteSubscription = dropDeletedStars(
      this.actions,
      this,
      () => this.collects,
      collectedStarCode,
    );
  }

  private get model(): CollectService {
    return (this._model ??= locator.get(CollectService));
  }

  get collectionlist(): CollectionListModel {
    return (this._collectionlist ??= new CollectionListModel({
      contents: [],
      pageInfo: this.collectionsPage,
    }));
  }

  get collectList(): CollectListModel {
    return (this._collectList ??= new CollectListModel({ contents: [], pageInfo: this.collectsPage }));
  }

  get collections(): CollectionModel[] {
    return this.collectionlist.contents;
  }

  get collects(): CollectModel[] {
    return this.collectList.contents;
  }

  async loadCollectionData(method: LoadMethod): Promise<void> {
    const userCode = this.userCode;
    if (!userCode) throw new AppException("缺少参数");
    const loaded = await Tools.loadList(
      this.collections,
      method,
      (page) => this.model.collectionList(userCode, page),
      this.collectionsPage,
    );
    if (loaded) this.notifyListeners();
  }

  async loadCollectData(
    method: LoadMethod,
    { collectionCode }: { collectionCode?: string } = {},
  ): Promise<void> {
    const loaded = await Tools.loadList(
      this.collects,
      method,
      (page) => this.model.collectList(page, { collectionCode }),
      this.collectsPage,
    );
    if (loaded) this.notifyListeners();
  }

  /** Creates a private star collection, puts it first and answers its code. The name is sent untrimmed. */
  async collectionCreate(name: string): Promise<string> {
    if (name === "") throw new AppException("摘星集名称不能为空");
    const code = await this.model.collectionCreate(true, name);
    this.collections.unshift(new CollectionModel({ code, name, collectNum: 0 }));
    this.notifyListeners();
    return code;
  }

  /** Renames a collection; the collection cards follow the event. */
  async collectionUpdate(code: string, name: string): Promise<void> {
    await this.model.collectionUpdate(code, name);
    void this.actions.emit(ActionType.collectioUpdate, [code, name]);
  }

  /** Deletes a collection; the lists drop it when the event arrives, this one's included. */
  async collectionDelete(code: string): Promise<void> {
    await this.model.collectionDelete(code);
    void this.actions.emit(ActionType.collectioDelete, code);
  }

  /**
   * Collects (true) or uncollects (false) an item and answers the collect code. A second call for the
   * same item while the first request runs sends nothing and fails without a text.
   */
  async collect(code: string, type: CollectType, status: boolean): Promise<string> {
    const [collectCode, collectionCode] = await this.gate.run(`${type.value}:${code}`, () =>
      this.model.collect(code, status, type),
    );
    void this.actions.emit(ActionType.collect, [collectCode, status, collectionCode]);
    return collectCode;
  }

  async collectToCollection(collectionCode: string, collectCode: string): Promise<void> {
    await this.model.collectToCollection(collectionCode, collectCode);
    const collection = this.collections.find((item) => item.code === collectionCode);
    if (!collection) {
      debugLog.write(() => "没查到该条数据");
      return;
    }
    collection.collectNum += 1;
    void this.actions.emit(ActionType.collectioCollectNum, [collectionCode, collection.collectNum]);
  }

  /**
   * Takes an item out of a collection. The new count is the total of the collected-items page, as the
   * server reported it for the collection loaded last, lowered once per removal.
   */
  async collectFromCollectionDelete(collectionCode: string, collectCode: string): Promise<void> {
    await this.model.collectRemoveCollection(collectionCode, collectCode);
    if (removeFirst(this.collects, (item) => item.code === collectCode)) this.notifyListeners();
    const total = stepCount(this.collectsPage.total, false);
    this.collectsPage.total = total;
    debugLog.write(() => `摘星集数量：${total}`);
    void this.actions.emit(ActionType.collectioCollectNum, [collectionCode, total]);
  }

  private _uploadCollectList([
    collectCode,
    status,
    collectionCode,
  ]: ActionPayloads[ActionType.collect]): void {
    if (status) return;
    if (removeFirst(this.collects, (item) => item.code === collectCode)) this.notifyListeners();
    if (this.collections.length === 0 || !collectionCode) return;
    const collection = this.collections.find((item) => item.code === collectionCode);
    if (!collection) return;
    collection.collectNum = stepCount(collection.collectNum, false);
    void this.actions.emit(ActionType.collectioCollectNum, [collectionCode, collection.collectNum]);
  }

  private _deleteCollection(code: string): void {
    if (removeFirst(this.collections, (item) => item.code === code)) this.notifyListeners();
  }

  override dispose(): void {
    this._subscriptionCollect.unsubscribe();
    this._subscriptionCollectionDlelte.unsubscribe();
    this.starDeleteSubscription.unsubscribe();
    super.dispose();
  }
}
