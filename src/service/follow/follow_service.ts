import type { FollowListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { token } from "../../platform/service_registry";

/** Following users, and the fans, follows and friends lists; without a user code, the signed-in user's. */
export interface FollowService {
  followUser(userCode: string, status: boolean): Promise<void>;
  fansList(page: PageModel, userCode?: string | null): Promise<FollowListModel>;
  followsList(page: PageModel, userCode?: string | null): Promise<FollowListModel>;
  friendsList(page: PageModel, userCode?: string | null): Promise<FollowListModel>;
}

export const FollowService = token<FollowService>("FollowService");
