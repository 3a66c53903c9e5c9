import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { ActionType } from "../../service/actions/action_type";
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
  private readonly actions = locator.get(ActionsService);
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
   * the lists so the three stay consistent: a fan followed back becomes a friend (once), a user no
   * longer followed leaves the friends and is no friend on the fans tab. Every follow button and list
   * of that user learns the change from the bus.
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
    const sameUser = (other: FollowModel) => other.userCode === row.userCode;
    if (tab === FollowTab.fans) {
      row.friendStatus = status;
      if (!status) removeWhere(friends, sameUser);
      else if (!friends.some(sameUser)) friends.unshift(row);
    } else if (!status) {
      removeRow(tab === FollowTab.friends ? friends : this.followList.contents, row);
      if (tab === FollowTab.follow) removeWhere(friends, sameUser);
      const fan = this.fansList.contents.find(sameUser);
      if (fan) fan.friendStatus = false;
      else debugLog.write(() => "没有找到数据，不处理");
    }
    this.changed = true;
    this.notifyListeners();
    void this.actions.emit(ActionType.follow, [row.userCode, status]);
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
