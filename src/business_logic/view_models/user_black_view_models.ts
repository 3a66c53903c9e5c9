import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { ActionType } from "../../service/actions/action_type";
import { UserBlackService } from "../../service/user_black/user_black_service";
import { UserBlackListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { UserBlackModel } from "../models/user_black_model";
import type { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { RequestGate } from "./request_gate";

/** The signed-in user's blacklist: paging, blocking and unblocking. */
export class UserBlackViewModels extends ChangeNotifier {
  private readonly userBlackService = locator.get(UserBlackService);
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  private readonly pageInfo = new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
  private _list: UserBlackListModel | undefined;

  get list(): UserBlackListModel {
    return (this._list ??= new UserBlackListModel({ contents: [], pageInfo: this.pageInfo }));
  }

  /** The blocked users, in server order. */
  get contents(): UserBlackModel[] {
    return this.list.contents;
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.contents,
      method,
      (page) => this.userBlackService.userBlackList(page),
      this.pageInfo,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }

  /**
   * Blocks (the default) or unblocks a user. The list keeps its rows and is not notified: the row that
   * asked flips its own status. Blocking also ends following, which every follow button learns.
   * While a change for the user runs, another one sends nothing and fails without a text.
   */
  blacklist(userCode: string, { status = true }: { status?: boolean } = {}): Promise<void> {
    return this.gate.run(userCode, async () => {
      if (status) {
        await this.userBlackService.userBlack(userCode);
        void this.actions.emit(ActionType.follow, [userCode, false]);
      } else {
        await this.userBlackService.userBlackDelete(userCode);
      }
    });
  }
}
