import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { FollowService } from "../../service/follow/follow_service";
import { NewsService } from "../../service/news/news_service";
import { debugLog } from "../../service/utils/debug_log";
import {
  NewsCommentReplyAtListModel,
  NewsFollowListModel,
  NewsInviteListModel,
  NewsLikeCollectListModel,
} from "../models/list_models";
import type {
  NewsCommentReplyAtModel,
  NewsFollowModel,
  NewsInviteModel,
  NewsLikeCollectMdoel,
} from "../models/news_message_models";
import { PageModel, type ListModel } from "../models/page_model";
import { LoadMethod, MsgType } from "../utils/enum";
import { Tools } from "../utils/tools";
import { NewsViewModels } from "./news_view_models";
import { RequestGate } from "./request_gate";

/**
 * One list of messages of the message centre: opening it reports its kinds read (without waiting)
 * and loads its first page; it pages on through the common paging routine.
 */
abstract class NewsListViewModels<T> extends ChangeNotifier {
  protected readonly newsService = locator.get(NewsService);
  private readonly newsViewModels = locator.get(NewsViewModels);
  readonly pageInfo = new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
  private _list: ListModel<T> | undefined;

  /** The kinds this list shows, in the order they are reported read. */
  protected abstract readonly kinds: readonly MsgType[];
  protected abstract makeList(pageInfo: PageModel): ListModel<T>;
  protected abstract fetchPage(pageInfo: PageModel): Promise<ListModel<T>>;

  /** The loaded messages, in server order. */
  get list(): T[] {
    return (this._list ??= this.makeList(this.pageInfo)).contents;
  }

  init(): Promise<boolean> {
    // Not awaited: the list loads at the same time. A failed report keeps the counts; it is logged
    // here, since nobody waits for it and it would otherwise end as an unhandled rejection.
    this.newsViewModels.read(this.kinds).catch((error: unknown) => {
      debugLog.write(() => `reporting messages read failed: ${String(error)}`);
    });
    return this.loadData(LoadMethod.refresh);
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(this.list, method, (page) => this.fetchPage(page), this.pageInfo);
    if (loaded) this.notifyListeners();
    return loaded;
  }
}

export class NewsCommentReplyViewModels extends NewsListViewModels<NewsCommentReplyAtModel> {
  protected readonly kinds = [MsgType.comment, MsgType.reply, MsgType.at];
  protected makeList(pageInfo: PageModel) {
    return new NewsCommentReplyAtListModel({ contents: [], pageInfo });
  }
  protected fetchPage(pageInfo: PageModel) {
    return this.newsService.newsListCommentReplyAt(pageInfo);
  }
}

export class NewsLikeCollectViewModels extends NewsListViewModels<NewsLikeCollectMdoel> {
  protected readonly kinds = [MsgType.like, MsgType.collect];
  protected makeList(pageInfo: PageModel) {
    return new NewsLikeCollectListModel({ contents: [], pageInfo });
  }
  protected fetchPage(pageInfo: PageModel) {
    return this.newsService.newsListLikeCollect(pageInfo);
  }
}

export class NewsFollowViewModels extends NewsListViewModels<NewsFollowModel> {
  protected readonly kinds = [MsgType.follow];
  private readonly followService = locator.get(FollowService);
  private readonly gate = new RequestGate();

  protected makeList(pageInfo: PageModel) {
    return new NewsFollowListModel({ contents: [], pageInfo });
  }
  protected fetchPage(pageInfo: PageModel) {
    return this.newsService.newsFollow(pageInfo);
  }

  /**
   * Follows back (true) or unfollows the sender of the message at `index`. Nothing is notified or
   * published: the row that asked redraws itself from its message.
   */
  async updateFollowStatus(index: number, status: boolean): Promise<void> {
    const user = this.list[index]!.userInfo;
    await this.gate.run(user, () => this.followService.followUser(user.code, status));
    // The row's button shows "follow_status"; following a follower back also makes the two friends.
    user.followStatus = status;
    user.friendStatus = status;
  }
}

export class NewsInviteViewModels extends NewsListViewModels<NewsInviteModel> {
  protected readonly kinds = [MsgType.invite];
  protected makeList(pageInfo: PageModel) {
    return new NewsInviteListModel({ contents: [], pageInfo });
  }
  protected fetchPage(pageInfo: PageModel) {
    return this.newsService.newsListInvite(pageInfo);
  }
}
