import { AnswerDetail, IssueLinkModel } from "./answer_model";
import { CollectModel } from "./collect_model";
import { CollectionModel } from "./collection_model";
import { CommentDetailModel } from "./comment_detail_model";
import { FollowModel } from "./follow_model";
import { IndexModel } from "./index_model";
import { IssueDataModel } from "./issue_data_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { NewsIndexModel } from "./news_index_model";
import {
  NewsCommentReplyAtModel,
  NewsFollowModel,
  NewsInviteModel,
  NewsLikeCollectMdoel,
} from "./news_message_models";
import { pageInfoField, pagedList } from "./page_model";
import { RankModel } from "./rank_model";
import { ReplyModel } from "./reply_model";
import { CollectTypes, IndexContentTypes, MsgTypes } from "../utils/enum";
import { StarDataModel } from "./star_data_model";
import { UserBlackModel } from "./user_black_model";

// The list records. "contents" is either required or empty when missing; "page_info", where a list is
// paged, is always required. Each can be made directly from `contents` and `pageInfo`.

const empty = () => [];

export class AnswerIndexList extends defineRecord({
  ...pagedList(AnswerDetail),
  questions: f.list(IssueDataModel).required(),
  can_create_answer: f.flag(),
  can_match_question: f.flag(),
}) {}

export class AnswerListModel extends defineRecord(pagedList(AnswerDetail)) {}

// Lists whose items carry a kind leave out an item of a kind the app does not know, and keep the rest.

export class CollectListModel extends defineRecord({
  contents: f.kindedList(CollectModel, "content_type", CollectTypes.has).required(),
  page_info: pageInfoField(),
}) {}

export class CollectionListModel extends defineRecord(pagedList(CollectionModel)) {}

export class CommentListModel extends defineRecord({
  ...pagedList(CommentDetailModel),
  comment_num: f.int().orElse(() => 0),
}) {}

export class FollowListModel extends defineRecord(pagedList(FollowModel)) {}

export class IndexListModel extends defineRecord({
  contents: f.kindedList(IndexModel, "content_type", IndexContentTypes.has).orElse(empty),
  page_info: pageInfoField(),
}) {}

export class IssueLinkListModel extends defineRecord(pagedList(IssueLinkModel, "emptyWhenMissing")) {}

export class IssueListModel extends defineRecord(pagedList(IssueDataModel, "emptyWhenMissing")) {}

/** The questions that match a draft; a plain list, never paged. */
export class IssueMatch extends defineRecord({
  contents: f.list(IssueDataModel).orElse(empty),
}) {}

export class NewsCommentReplyAtListModel extends defineRecord({
  contents: f.kindedList(NewsCommentReplyAtModel, "msg_type", MsgTypes.has).orElse(empty),
  page_info: pageInfoField(),
}) {}

export class NewsFollowListModel extends defineRecord(pagedList(NewsFollowModel, "emptyWhenMissing")) {}

/** The message index; a plain list, never paged. */
export class NewsIndexListModel extends defineRecord({
  contents: f.list(NewsIndexModel).orElse(empty),
}) {}

export class NewsInviteListModel extends defineRecord(pagedList(NewsInviteModel, "emptyWhenMissing")) {}

export class NewsLikeCollectListModel extends defineRecord({
  contents: f.kindedList(NewsLikeCollectMdoel, "msg_type", MsgTypes.has).orElse(empty),
  page_info: pageInfoField(),
}) {}

/** The hot-links ranking; a plain list, never paged. */
export class RankListModel extends defineRecord({
  contents: f.list(RankModel).required(),
}) {}

export class ReplyListModel extends defineRecord(pagedList(ReplyModel)) {}

export class StarListModel extends defineRecord(pagedList(StarDataModel, "emptyWhenMissing")) {}

export class UserBlackListModel extends defineRecord(pagedList(UserBlackModel, "emptyWhenMissing")) {}
