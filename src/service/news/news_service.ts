import type {
  NewsCommentReplyAtListModel,
  NewsFollowListModel,
  NewsIndexListModel,
  NewsInviteListModel,
  NewsLikeCollectListModel,
} from "../../business_logic/models/list_models";
import type { NewsCommentDetailModel } from "../../business_logic/models/news_comment_detail_model";
import type { NewsStatusModel } from "../../business_logic/models/news_status_model";
import type { PageModel } from "../../business_logic/models/page_model";
import type { MsgType } from "../../business_logic/utils/enum";
import { token } from "../../platform/service_registry";
import type { BaseRes } from "../utils/http/base_res";

/** The message centre: unread counts, marking kinds read, the summary, the four message lists. */
export interface NewsService {
  newsStatus(): Promise<NewsStatusModel>;
  /** Reports the kinds read, in the given order; yields the envelope as it came. */
  newsRead(types: readonly MsgType[]): Promise<BaseRes>;
  messageIndex(): Promise<NewsIndexListModel>;
  newsListCommentReplyAt(page: PageModel): Promise<NewsCommentReplyAtListModel>;
  newsFollow(page: PageModel): Promise<NewsFollowListModel>;
  newsListLikeCollect(page: PageModel): Promise<NewsLikeCollectListModel>;
  newsListInvite(page: PageModel): Promise<NewsInviteListModel>;
  /** The comment, with its replies and content, that a comment or reply message leads to. */
  newsCommentReplyDetail(messageCode: string): Promise<NewsCommentDetailModel>;
}

export const NewsService = token<NewsService>("NewsService");
