import {
  NewsCommentReplyAtListModel,
  NewsFollowListModel,
  NewsIndexListModel,
  NewsInviteListModel,
  NewsLikeCollectListModel,
} from "../../business_logic/models/list_models";
import { NewsCommentDetailModel } from "../../business_logic/models/news_comment_detail_model";
import { NewsStatusModel } from "../../business_logic/models/news_status_model";
import type { PageModel } from "../../business_logic/models/page_model";
import type { MsgType } from "../../business_logic/utils/enum";
import type { BaseRes } from "../utils/http/base_res";
import type { WebApi } from "../web_api/web_api";
import type { NewsService } from "./news_service";

export class NewsServiceImpl implements NewsService {
  constructor(private readonly webApi: WebApi) {}

  async newsStatus(): Promise<NewsStatusModel> {
    return NewsStatusModel.fromJson((await this.webApi.messageStatus()).data);
  }

  newsRead(types: readonly MsgType[]): Promise<BaseRes> {
    return this.webApi.messageRead(types.map((type) => type.value));
  }

  async messageIndex(): Promise<NewsIndexListModel> {
    return NewsIndexListModel.fromJson((await this.webApi.messageIndex()).data);
  }

  async newsListCommentReplyAt(page: PageModel): Promise<NewsCommentReplyAtListModel> {
    return NewsCommentReplyAtListModel.fromJson((await this.webApi.messageListCommentReplyAt(page)).data);
  }

  async newsFollow(page: PageModel): Promise<NewsFollowListModel> {
    return NewsFollowListModel.fromJson((await this.webApi.messageFollow(page)).data);
  }

  async newsListLikeCollect(page: PageModel): Promise<NewsLikeCollectListModel> {
    return NewsLikeCollectListModel.fromJson((await this.webApi.messageListLikeCollect(page)).data);
  }

  async newsListInvite(page: PageModel): Promise<NewsInviteListModel> {
    return NewsInviteListModel.fromJson((await this.webApi.messageListInvite(page)).data);
  }

  async newsCommentReplyDetail(messageCode: string): Promise<NewsCommentDetailModel> {
    return NewsCommentDetailModel.fromJson((await this.webApi.messageCommentReplyDetail(messageCode)).data);
  }
}
