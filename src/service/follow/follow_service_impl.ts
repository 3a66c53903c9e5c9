/*
 * Sends follow and unfollow requests and reads the fans, follows and friends lists, each into the
 * same list model. Nothing is remembered after a follow, so callers must fetch a list again to see
 * its effect.
 */
import { FollowListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { WebApi } from "../web_api/web_api";
import type { FollowService } from "./follow_service";

export class FollowServiceImpl implements FollowService {
  constructor(private readonly webApi: WebApi) {}

  async followUser(userCode: string, status: boolean): Promise<void> {
    if (status) await this.webApi.onFollow(userCode);
    else await this.webApi.offFollow(userCode);
  }

  /**
   * The page comes first here so that the user code can be left out; the WebApi call takes them
   * the other way round.
   */
  async fansList(page: PageModel, userCode?: string | null): Promise<FollowListModel> {
    return FollowListModel.fromJson((await this.webApi.followFansList(userCode, page)).data);
  }

  async followsList(page: PageModel, userCode?: string | null): Promise<FollowListModel> {
    return FollowListModel.fromJson((await this.webApi.followsList(userCode, page)).data);
  }

  async friendsList(page: PageModel, userCode?: string | null): Promise<FollowListModel> {
    return FollowListModel.fromJson((await this.webApi.friendsList(userCode, page)).data);
  }
}
