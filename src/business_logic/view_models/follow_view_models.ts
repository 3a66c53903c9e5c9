import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { FollowService } from "../../service/follow/follow_service";
import { debugLog } from "../../service/utils/debug_log";
import type { FollowModel } from "../models/follow_model";
import { FollowListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { RequestGate } from "./request_gate";
import { UserViewModels } from "./user_view_models";

/** The follow list a follow change was made from. */
export enum FollowTab {
  fans = "fans",
  friends = "friends",
  follow = "follow",
}

const firstPage = () => new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });

/** A user's fans, follows and friends (mutual follows), and follow changes made from them. */
export class FollowViewModels extends ChangeNotifier {
  private readonly followService = locator.get(FollowService);
  private readonly userViewModels = locator.get(UserViewModels);
  private readonly gate = new RequestGate();
  /** Whose lists these are; without a code, the signed-in user's (nothing when nobody is signed in). */
  readonly userCode: string | undefined;
  /** True once a follow change made here succeeded; the profile then reloads the signed-in user. */
  changed = false;
  private readonly fansPage = firstPage();
  private readonly followPage = firstPage();
  private readonly friendsPage = firstPage();
  private _fansList: FollowListModel | undefined;
  private _followList: FollowListModel | undefined;
  private _friedsList: FollowListModel | undefined;

  constructor(userCode?: string | null) {
    super();
    this.userCode = userCode ?? this.userViewModels.userInfo?.code;
  }

  get fansList(): FollowListModel {
    return (this._fansList ??= new FollowListModel({ contents: [], pageInfo: this.fansPage }));
  }

  get followList(): FollowListModel {
    return (this._followList ??= new FollowListModel({ contents: [], pageInfo: this.followPage }));
  }

  get friedsList(): FollowListModel {
    return (this._friedsList ??= new FollowListModel({ contents: [], pageInfo: this.friendsPage }));
  }

  loadFansData(method: LoadMethod): Promise<boolean> {
    return this.load(this.fansList, method, (page) => this.followService.fansList(page, this.userCode));
  }

  loadFollowData(method: LoadMethod): Promise<boolean> {
    return this.load(this.followList, method, (page) => this.followService.followsList(page, this.userCode));
  }

  loadFriedsData(method: LoadMethod): Promise<boolean> {
    return this.load(this.friedsList, method, (page) => this.followService.friendsList(page, this.userCode));
  }

  /**
   * Follows (true) or unfollows the user of row `index` of `list`, the rows of `tab`, then patches
   * the lists: a fan followed back becomes a friend, an unfollowed friend or follow leaves its list.
   */
  async updateFollowStatus(
    list: FollowModel[],
    index: number,
    tab: FollowTab,
    status: boolean,
  ): Promise<void> {
    const row = list[index]!;
    await this.gate.run(row.userCode, () => this.followService.followUser(row.userCode, status));
    const friends = this.friedsList.contents;
    if (tab === FollowTab.fans) {
      row.friendStatus = status;
      if (status) friends.unshift(row);
      else removeWhere(friends, (friend) => friend.userCode === row.userCode);
    } else if (tab === FollowTab.friends && !status) {
      removeRow(friends, row);
      const fan = this.fansList.contents.find((candidate) => candidate.userCode === row.userCode);
      if (fan) fan.friendStatus = false;
      else debugLog.write(() => "没有找到数据，不处理");
    } else if (tab === FollowTab.follow && !status) {
      removeRow(this.followList.contents, row);
    }
    this.changed = true;
    this.notifyListeners();
  }

  private async load(
    list: FollowListModel,
    method: LoadMethod,
    fetch: (page: PageModel) => Promise<FollowListModel>,
  ): Promise<boolean> {
    const loaded = await Tools.loadList(list.contents, method, fetch, list.pageInfo);
    if (loaded) this.notifyListeners();
    return loaded;
  }
}

/** Removes the row itself: a list reloaded while the request ran may hold it at another index. */
function removeRow<T>(items: T[], row: T): void {
  const at = items.indexOf(row);
  if (at >= 0) items.splice(at, 1);
}

function removeWhere<T>(items: T[], matches: (item: T) => boolean): void {
  for (let i = items.length - 1; i >= 0; i--) if (matches(items[i]!)) items.splice(i, 1);
}
