/*
 * Describes the home feeds as paged reads: each method takes a page model and resolves to one page
 * of its list.
 */
import type { AnswerIndexList, IndexListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { SignTavrelListModel } from "../../business_logic/models/sign_models";
import { token } from "../../platform/service_registry";

/** The home feeds: what followed users published, short answers, recommended and friends' cards. */
export interface IndexService {
  followIndexList(page: PageModel): Promise<IndexListModel>;
  answerIndexList(page: PageModel): Promise<AnswerIndexList>;
  tavrelIndexList(page: PageModel): Promise<SignTavrelListModel>;
  tavrelFriendIndexList(page: PageModel): Promise<SignTavrelListModel>;
}

/**
 * Shares its name with the interface, so one import gives both the type and the registry token.
 */
export const IndexService = token<IndexService>("IndexService");
