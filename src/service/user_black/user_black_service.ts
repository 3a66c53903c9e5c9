/*
 * Pairs the blacklist contract with a registry token of the same name, so one import serves as
 * both type and value.
 */
import type { UserBlackListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { token } from "../../platform/service_registry";

/** The signed-in user's blacklist. */
export interface UserBlackService {
  userBlackList(page: PageModel): Promise<UserBlackListModel>;
  userBlack(userCode: string): Promise<void>;
  userBlackDelete(userCode: string): Promise<void>;
}

export const UserBlackService = token<UserBlackService>("UserBlackService");
