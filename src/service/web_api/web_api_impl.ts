import { appSettings } from "@/service/app_settings";
import type { ConfigService } from "@/service/config/config_service";
import type { StorageService } from "@/service/storage/storage_service";
import type { BaseRes } from "@/service/utils/http/base_res";
import type { Http } from "@/service/utils/http/http";
import type { AnswerContent, JsonWritable, UserUpdate, WebApi } from "./web_api";

type Body = Record<string, unknown>;
type Res = Promise<BaseRes>;

/** An optional value: always sent, as null when there is none. */
const opt = <T>(value: T | null | undefined): T | null => value ?? null;
const json = (record: JsonWritable): Body => record.toJson();
const images = (list: JsonWritable[]): Body[] => list.map(json);
const optImages = (list: JsonWritable[] | null | undefined): Body[] | null => (list ? images(list) : null);

/** The answer content keys, in the order both answer operations send them after their leading key. */
function answerBody(a: AnswerContent, inviteCode?: { invite_code: null }): Body {
  return {
    content_html: opt(a.contentHtml),
    content_json: opt(a.contentJson),
    content: opt(a.content),
    is_anonymous: a.isAnonymous,
    images: optImages(a.images),
    ...inviteCode,
    link_content_code: opt(a.linkContentCode),
    link_content_type: opt(a.linkContentType),
  };
}

/**
 * The app's HTTP client over the base URL in force, its interceptor stamping every request with the
 * storage's access token and the configuration's device identifier and version. The HTTP stack (axios
 * and its interceptors) is its own chunk, fetched with the first request, so the first screen's script
 * does not carry it.
 */
export async function appHttp(storage: StorageService, config: ConfigService): Promise<Http> {
  const { Http } = await import("@/service/utils/http/http");
  return new Http(appSettings().httpBaseUrl, { storage, config });
}

/**
 * Each operation is one POST of its body's keys, in order; the interceptor appends "common". Kept one
 * line per operation, as a table.
 */
// prettier-ignore
export class WebApiImpl implements WebApi {
  #client?: Promise<Http>;
  readonly #makeHttp: () => Http | Promise<Http>;

  /** `makeHttp` is called at the first request (the app passes `appHttp`). */
  constructor(makeHttp: () => Http | Promise<Http>) {
    this.#makeHttp = makeHttp;
  }

  http(): Promise<Http> {
    if (!this.#client) {
      const client = Promise.resolve().then(() => this.#makeHttp());
      // A chunk that failed to load (the network was down) is fetched again by the next request.
      client.catch(() => {
        if (this.#client === client) this.#client = undefined;
      });
      this.#client = client;
    }
    return this.#client;
  }

  private async post(path: string, data?: Body): Res {
    return (await this.http()).request(path, { data });
  }

  // Account and settings
  loginSms = (phone: string, inviteCode?: string | null) => this.post("/login/sms", { phone, invite_code: opt(inviteCode) });
  login = (phone: string, smsCode: string, inviteCode?: string | null) => this.post("/login/access-token", { phone, sms_code: smsCode, invite_code: opt(inviteCode) });
  getUser = () => this.post("/user/me/detail");
  getOtherUser = (code: string) => this.post("/user/other/detail", { code });
  updateUser = (u: UserUpdate) => this.post("/user/me/update", { nick_name: opt(u.nickName), gender: opt(u.gender), real_name: opt(u.realName), birthday: opt(u.birthday), school: opt(u.school), major: opt(u.major), personality: opt(u.personality), avatar: opt(u.avatar), discipline: opt(u.discipline) });
  userTavrelMatch = () => this.post("/user/me/tavrel/match");
  cancellation = () => this.post("/auth/cancellation");
  version = () => this.post("/app/version/info", { platform: "android" });

  // Upload grants
  ossImgPolicy = (imgType: string) => this.post("/oss-img-policy", { img_type: imgType });
  ossFilePolicy = () => this.post("/oss-file-policy", { file_type: "file_star_pdf" });

  // Likes
  onLike = (code: string, contentType: number) => this.post("/like/action-on", { code, content_type: contentType, like_status: true });
  offLike = (code: string, contentType: number) => this.post("/like/action-off", { code, content_type: contentType, like_status: false });

  // Star maps
  starIndexList = (page: JsonWritable) => this.post("/index/star", { page_info: json(page) });
  starList = (userCode: string, page: JsonWritable) => this.post("/star/list", { user_code: userCode, page_info: json(page) });
  starInfo = (code: string) => this.post("/star/info", { code });
  starDelete = (code: string) => this.post("/star/delete", { code });
  starLinkList = (code: string, page: JsonWritable) => this.post("/star/link/question/list", { code, page_info: json(page) });
  starCreateInit = () => this.post("/star/create/init");
  starCreateConvert = (code: string, fileUrl: string, fileOriginViewUrl: string) => this.post("/star/create/convert", { code, file_url: fileUrl, file_origin_view_url: fileOriginViewUrl });
  starInitUpdate = (code: string, imgs?: JsonWritable[] | null, title?: string | null) => this.post("/star/init/update", { code, images: optImages(imgs), title: opt(title) });
  starInitDelete = (code: string) => this.post("/star/init/delete", { code });
  starCreateSubmit = (a: { code: string; images: JsonWritable[]; isAnonymous?: boolean | null; title?: string | null }) => this.post("/star/create/submit", { code: a.code, images: images(a.images), is_anonymous: opt(a.isAnonymous), title: opt(a.title) });
  starUpdate = (code: string, imgs: JsonWritable[]) => this.post("/star/update", { code, images: images(imgs) });

  // Questions
  questionList = (userCode: string, page: JsonWritable) => this.post("/question/list", { user_code: userCode, page_info: json(page) });
  questionDetail = (code: string) => this.post("/question/detail", { code });
  questionDelete = (code: string) => this.post("/question/delete", { code });
  questionMatch = () => this.post("/question/match");
  questionInvite = (questionCode: string, inviteUserCode: string, inviteDescription: string) => this.post("/question/invite/answer", { question_code: questionCode, invite_user_code: inviteUserCode, invite_description: inviteDescription });
  questionCreate = (a: { title: string; content: string; isAnonymous: boolean; topics: string[]; linkContentCode: string | null; linkContentType: number; images: JsonWritable[] }) => this.post("/question/create", { title: a.title, content: a.content, is_anonymous: a.isAnonymous, topics: a.topics, link_content_code: a.linkContentCode, link_content_type: a.linkContentType, images: images(a.images) });

  // Answers
  answerList = (questionCode: string, page: JsonWritable) => this.post("/answer/list", { answer_code: null, question_code: questionCode, page_info: json(page) });
  answerUserList = (userCode: string, page: JsonWritable) => this.post("/answer/user/list", { user_code: userCode, page_info: json(page) });
  answerDetail = (code: string) => this.post("/answer/detail", { code });
  answerDelete = (code: string) => this.post("/answer/delete", { code });
  answerCreate = (a: { questionCode: string } & AnswerContent) => this.post("/answer/create", { question_code: a.questionCode, ...answerBody(a, { invite_code: null }) });
  answerUpdate = (a: { code: string } & AnswerContent) => this.post("/answer/update", { code: a.code, ...answerBody(a) });

  // Comments and replies
  commentList = (a: { contentCode: string; contentType: number; inContentDetail: boolean; page: JsonWritable }) => this.post("/comment/list", { comment_code: null, content_code: a.contentCode, content_type: a.contentType, in_content_detail: a.inContentDetail, page_info: json(a.page) });
  commentDetail = (code: string) => this.post("/comment/detail", { code });
  commentCreate = (content: string, contentCode: string, contentType: number) => this.post("/comment/create", { content, content_code: contentCode, content_type: contentType, at_users: null });
  commentDelete = (code: string) => this.post("/comment/delete", { code });
  replyList = (commentCode: string, page: JsonWritable) => this.post("/comment/reply/list", { comment_code: commentCode, page_info: json(page) });
  replyCreate = (content: string, commentCode: string, replyCode?: string | null) => this.post("/comment/reply/create", { content, comment_code: commentCode, reply_code: opt(replyCode), at_users: null });
  replyDelete = (code: string) => this.post("/comment/reply/delete", { code });
  messageCommentReplyDetail = (messageCode: string) => this.post("/comment/by-message", { message_code: messageCode });

  // Collecting and star collections
  onCollect = (code: string, contentType: number) => this.post("/collect/action-on", { code, content_type: contentType, collect_status: true });
  offCollect = (code: string, contentType: number) => this.post("/collect/action-off", { code, content_type: contentType, collect_status: false });
  collectList = (collectionCode: string | null | undefined, page: JsonWritable, contentType?: number | null) => this.post("/collect/list", { collection_code: opt(collectionCode), page_info: json(page), content_type: opt(contentType) });
  collectionList = (userCode: string, page: JsonWritable) => this.post("/collection/list", { user_code: userCode, page_info: json(page) });
  collectionCreate = (name: string) => this.post("/collection/create", { name, cover: null, is_private: true });
  collectionUpdate = (name: string, code: string) => this.post("/collection/update", { name, cover: null, is_private: null, code });
  collectionDelete = (code: string) => this.post("/collection/delete", { code });
  collectToCollection = (collectionCode: string, collectCode: string) => this.post("/collect/collection/add", { collection_code: collectionCode, collect_code: collectCode });
  collectRemoveCollection = (collectionCode: string, collectCode: string) => this.post("/collect/collection/remove", { collection_code: collectionCode, collect_code: collectCode });

  // Following, blacklist and reports
  onFollow = (followUser: string) => this.post("/follow/action-on", { follow_user: followUser, status: true });
  offFollow = (followUser: string) => this.post("/follow/action-off", { follow_user: followUser, status: false });
  followFansList = (userCode: string | null | undefined, page: JsonWritable) => this.post("/follow/fans", { user_code: opt(userCode), page_info: json(page) });
  followsList = (userCode: string | null | undefined, page: JsonWritable) => this.post("/follow/follows", { user_code: opt(userCode), page_info: json(page) });
  friendsList = (userCode: string | null | undefined, page: JsonWritable) => this.post("/follow/friends", { user_code: opt(userCode), page_info: json(page) });
  userBlackList = (page: JsonWritable) => this.post("/user/black/list", { page_info: json(page) });
  userBlack = (blackUser: string) => this.post("/user/black/create", { black_user: blackUser });
  userBlackDelete = (blackUser: string) => this.post("/user/black/delete", { black_user: blackUser });
  report = (a: { type: string; reason: string; contentCode: string; contentType: number }) => this.post("/content/report/create", { type: a.type, reason: a.reason, content_code: a.contentCode, content_type: a.contentType });

  // Feeds and ranking
  followIndexList = (page: JsonWritable) => this.post("/index/follow", { page_info: json(page) });
  answerIndexList = (page: JsonWritable) => this.post("/index/qa", { page_info: json(page) });
  tavrelIndexList = (page: JsonWritable) => this.post("/index/tavrel", { page_info: json(page) });
  tavrelFriendIndexList = (page: JsonWritable) => this.post("/index/friend/tavrel", { page_info: json(page) });
  rankIndex = () => this.post("/rank/index");

  // Message centre
  messageStatus = () => this.post("/message/status");
  messageRead = (msgTypes: number[]) => this.post("/message/read", { msg_types: msgTypes });
  messageIndex = () => this.post("/index/message");
  messageListCommentReplyAt = (page: JsonWritable) => this.post("/message/list/comment-reply-at", { page_info: json(page) });
  messageFollow = (page: JsonWritable) => this.post("/message/list/follow", { page_info: json(page) });
  messageListLikeCollect = (page: JsonWritable) => this.post("/message/list/like-collect", { page_info: json(page) });
  messageListInvite = (page: JsonWritable) => this.post("/message/list/invite", { page_info: json(page) });

  // Identity cards; both kinds of card start at the one "init" endpoint
  tavrelSignDetail = (code: string) => this.post("/tavrel-sign/detail", { code });
  tavrelSignStudentInit = (type: string) => this.post("/tavrel-sign/teacher/init", { type });
  tavrelSignStudentcreate = (type: string, basicInfo: JsonWritable, extraInfo: JsonWritable) => this.post("/tavrel-sign/student/create", { type, basic_info: json(basicInfo), extra_info: json(extraInfo) });
  tavrelSignTeachercreate = (type: string, basicInfo: JsonWritable, extraInfo: JsonWritable) => this.post("/tavrel-sign/teacher/create", { type, basic_info: json(basicInfo), extra_info: json(extraInfo) });
  tavrelSignStudentUpdate = (code: string, basicInfo: JsonWritable, extraInfo: JsonWritable) => this.post("/tavrel-sign/student/update", { code, basic_info: json(basicInfo), extra_info: json(extraInfo) });
  tavrelSignTeacherUpdate = (code: string, basicInfo: JsonWritable, extraInfo: JsonWritable) => this.post("/tavrel-sign/teacher/update", { code, basic_info: json(basicInfo), extra_info: json(extraInfo) });
}
