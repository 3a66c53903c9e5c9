import type { JsonWritable } from "../../business_logic/models/json/json_record";
import { token } from "../../platform/service_registry";
import type { BaseRes } from "../utils/http/base_res";
import type { Http } from "../utils/http/http";

export type { JsonWritable };

/** An answer's content parts, sent as given; an absent one is sent as null. */
export interface AnswerContent {
  contentHtml?: Record<string, unknown> | null;
  contentJson?: Record<string, unknown> | null;
  content?: string | null;
  isAnonymous: boolean;
  images?: JsonWritable[] | null;
  linkContentCode?: string | null;
  linkContentType?: number | null;
}

/** The changes to the signed-in user; what is absent is sent as null, meaning unchanged. */
export interface UserUpdate {
  nickName?: string | null;
  gender?: number | null;
  realName?: string | null;
  birthday?: string | null;
  school?: string | null;
  major?: string | null;
  personality?: string | null;
  avatar?: string | null;
  discipline?: string | null;
}

type Res = Promise<BaseRes>;

/**
 * The server's endpoints, one operation each, returning the envelope as it came. Parameters follow the
 * body's keys in order; operations with four or more values take them as one named object. Content
 * types and message types are their integer wire values.
 */
export interface WebApi {
  /** The one HTTP client, made at first use; the upload service posts its forms through it. */
  http(): Promise<Http>;

  // Account and settings
  loginSms(phone: string, inviteCode?: string | null): Res;
  login(phone: string, smsCode: string, inviteCode?: string | null): Res;
  getUser(): Res;
  getOtherUser(code: string): Res;
  updateUser(update: UserUpdate): Res;
  userTavrelMatch(): Res;
  cancellation(): Res;
  version(): Res;

  // Upload grants
  ossImgPolicy(imgType: string): Res;
  ossFilePolicy(): Res;

  // Likes
  onLike(code: string, contentType: number): Res;
  offLike(code: string, contentType: number): Res;

  // Star maps
  starIndexList(page: JsonWritable): Res;
  starList(userCode: string, page: JsonWritable): Res;
  starInfo(code: string): Res;
  starDelete(code: string): Res;
  starLinkList(code: string, page: JsonWritable): Res;
  starCreateInit(): Res;
  starCreateConvert(code: string, fileUrl: string, fileOriginViewUrl: string): Res;
  starInitUpdate(code: string, images?: JsonWritable[] | null, title?: string | null): Res;
  starInitDelete(code: string): Res;
  starCreateSubmit(args: {
    code: string;
    images: JsonWritable[];
    isAnonymous?: boolean | null;
    title?: string | null;
  }): Res;
  starUpdate(code: string, images: JsonWritable[]): Res;

  // Questions
  questionList(userCode: string, page: JsonWritable): Res;
  questionDetail(code: string): Res;
  questionDelete(code: string): Res;
  questionMatch(): Res;
  questionInvite(questionCode: string, inviteUserCode: string, inviteDescription: string): Res;
  questionCreate(args: {
    title: string;
    content: string;
    isAnonymous: boolean;
    topics: string[];
    linkContentCode: string | null;
    linkContentType: number;
    images: JsonWritable[];
  }): Res;

  // Answers
  answerList(questionCode: string, page: JsonWritable): Res;
  answerUserList(userCode: string, page: JsonWritable): Res;
  answerDetail(code: string): Res;
  answerDelete(code: string): Res;
  answerCreate(args: { questionCode: string } & AnswerContent): Res;
  answerUpdate(args: { code: string } & AnswerContent): Res;

  // Comments and replies
  commentList(args: {
    contentCode: string;
    contentType: number;
    inContentDetail: boolean;
    page: JsonWritable;
  }): Res;
  commentDetail(code: string): Res;
  commentCreate(content: string, contentCode: string, contentType: number): Res;
  commentDelete(code: string): Res;
  replyList(commentCode: string, page: JsonWritable): Res;
  replyCreate(content: string, commentCode: string, replyCode?: string | null): Res;
  replyDelete(code: string): Res;
  messageCommentReplyDetail(messageCode: string): Res;

  // Collecting and star collections
  onCollect(code: string, contentType: number): Res;
  offCollect(code: string, contentType: number): Res;
  collectList(
    collectionCode: string | null | undefined,
    page: JsonWritable,
    contentType?: number | null,
  ): Res;
  collectionList(userCode: string, page: JsonWritable): Res;
  collectionCreate(name: string): Res;
  collectionUpdate(name: string, code: string): Res;
  collectionDelete(code: string): Res;
  collectToCollection(collectionCode: string, collectCode: string): Res;
  collectRemoveCollection(collectionCode: string, collectCode: string): Res;

  // Following, blacklist and reports
  onFollow(followUser: string): Res;
  offFollow(followUser: string): Res;
  followFansList(userCode: string | null | undefined, page: JsonWritable): Res;
  followsList(userCode: string | null | undefined, page: JsonWritable): Res;
  friendsList(userCode: string | null | undefined, page: JsonWritable): Res;
  userBlackList(page: JsonWritable): Res;
  userBlack(blackUser: string): Res;
  userBlackDelete(blackUser: string): Res;
  report(args: { type: string; reason: string; contentCode: string; contentType: number }): Res;

  // Feeds and ranking
  followIndexList(page: JsonWritable): Res;
  answerIndexList(page: JsonWritable): Res;
  tavrelIndexList(page: JsonWritable): Res;
  tavrelFriendIndexList(page: JsonWritable): Res;
  rankIndex(): Res;

  // Message centre
  messageStatus(): Res;
  messageRead(msgTypes: number[]): Res;
  messageIndex(): Res;
  messageListCommentReplyAt(page: JsonWritable): Res;
  messageFollow(page: JsonWritable): Res;
  messageListLikeCollect(page: JsonWritable): Res;
  messageListInvite(page: JsonWritable): Res;

  // Identity cards
  tavrelSignDetail(code: string): Res;
  tavrelSignStudentInit(type: string): Res;
  tavrelSignStudentcreate(type: string, basicInfo: JsonWritable, extraInfo: JsonWritable): Res;
  tavrelSignTeachercreate(type: string, basicInfo: JsonWritable, extraInfo: JsonWritable): Res;
  tavrelSignStudentUpdate(code: string, basicInfo: JsonWritable, extraInfo: JsonWritable): Res;
  tavrelSignTeacherUpdate(code: string, basicInfo: JsonWritable, extraInfo: JsonWritable): Res;
}

export const WebApi = token<WebApi>("WebApi");
