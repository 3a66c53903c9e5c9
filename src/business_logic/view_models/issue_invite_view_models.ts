/*
 * Pages through the users someone follows and sends one of them an invitation to answer the
 * question whose code was given on construction. Rows gather in the array of inviteList, which
 * contents exposes, and listeners are told when a page came. Inviting changes none of this state.
 */
import type { FollowModel } from "../models/follow_model";
import { FollowListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { FollowService } from "../../service/follow/follow_service";
import { IssueService } from "../../service/issue/issue_service";
import { locator } from "../../platform/service_registry";
import { UserViewModels } from "./user_view_models";

/** The users the signed-in user follows, one of whom is invited to answer a question. */
export class IssueInviteViewModels extends ChangeNotifier {
  private readonly followService = locator.get(FollowService);
  private readonly user = locator.get(UserViewModels);
  private readonly issueService = locator.get(IssueService);
  readonly code: string;
  private readonly page = new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
  readonly inviteList = new FollowListModel({ contents: [], pageInfo: this.page });

  constructor(code: string) {
    super();
    this.code = code;
  }

  get contents(): FollowModel[] {
    return this.inviteList.contents;
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    // The signed-in user's code is read at each fetch rather than kept from construction, so a
    // change of userInfo counts from the next page on. With nobody signed in it is undefined.
    const loaded = await Tools.loadList(
      this.inviteList.contents,
      method,
      (page) => this.followService.followsList(page, this.user.userInfo?.code),
      this.page,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }

  /** Answers the invitation's code. */
  invite(userCode: string, description: string): Promise<string> {
    return this.issueService.issueInvite(description, userCode, this.code);
  }
}
