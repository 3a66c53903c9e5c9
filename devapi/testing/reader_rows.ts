import { AnswerDetail } from "../../src/business_logic/models/answer_model";
import { AuthMsgModel } from "../../src/business_logic/models/auth_msg_model";
import { CommentDetailModel } from "../../src/business_logic/models/comment_detail_model";
import { IssueDetail } from "../../src/business_logic/models/issue_data_model";
import * as Lists from "../../src/business_logic/models/list_models";
import { LoginModel } from "../../src/business_logic/models/login_model";
import { NewsCommentDetailModel } from "../../src/business_logic/models/news_comment_detail_model";
import { NewsStatusModel } from "../../src/business_logic/models/news_status_model";
import { OssPolicyModel } from "../../src/business_logic/models/oss_policy_model";
import { OthersUserInfoModel } from "../../src/business_logic/models/others_user_info_model";
import { ReplyModel } from "../../src/business_logic/models/reply_model";
import * as Cards from "../../src/business_logic/models/sign_models";
import { StarDataModel } from "../../src/business_logic/models/star_data_model";
import { UserInfoModel } from "../../src/business_logic/models/user_info_model";
import { VersionModel } from "../../src/business_logic/models/version_model";
import { dataText } from "../../src/service/utils/envelope_data";
import { BaseRes } from "../../src/service/utils/http/base_res";
import { SEED_USERS, SMS_CODE } from "../session";
import { answersOf } from "../seed/answers";
import { cardsOf } from "../seed/cards";
import { collectionsOf, collectsOf } from "../seed/collections";
import { commentsOf, repliesOf } from "../seed/comments";
import { blacksOf, followsOf } from "../seed/follows";
import { questionsOf } from "../seed/issues";
import { messagesOf } from "../seed/news";
import { starsOf } from "../seed/stars";
import { usersOf } from "../seed/users";

type Db = Record<string, unknown>;
type Body = Record<string, unknown>;

/** One request of a row: its body and who sends it (Alice when not named). */
export interface Call {
  body?: Body;
  as?: string;
}

/** Posts to the devapi under test and answers the envelope's data (failing on a non-zero code). */
export type Post = (path: string, body?: Body, as?: string) => Promise<unknown>;

/**
 * One endpoint: what the app reads its answer with, and the calls that cover the scenario's data.
 * No call means the scenario holds nothing to ask for; the endpoint must then refuse a made-up code.
 */
export interface ReaderRow {
  path: string;
  read: (data: unknown) => unknown;
  calls: (db: Db, post: Post) => Call[] | Promise<Call[]>;
  /** Walks every page ("page_info" with 50 rows a page). */
  paged?: boolean;
}

const { alice, bob } = SEED_USERS;
/** A record's reader, as its service calls it. */
const record =
  (type: { fromJson(json: unknown): unknown }) =>
  (data: unknown): unknown =>
    type.fromJson(data);
const text = (key: string) => (data: unknown) => dataText(new BaseRes({ data }), key);
const nothing = () => undefined;
const one = (body?: Body, as?: string): Call[] => [{ body, as }];
const when = <T>(row: T | undefined, call: (row: T) => Call): Call[] =>
  row === undefined ? [] : [call(row)];

const users = (db: Db) => Object.values(usersOf(db)).filter((u) => !u.deleted);
const trioUsers = (db: Db) => users(db).filter((u) => Object.values<string>(SEED_USERS).includes(u.code));
const published = (db: Db) => starsOf(db).filter((s) => !s.draft);
const mine = <T extends { user_code: string }>(rows: T[]) => rows.filter((r) => r.user_code === alice);
const picture = { img_desc: "", img_url: "https://files.example.com/p.png" };
const answerContent = {
  content_html: { content: "<p>回答</p>" },
  content_json: { ops: [{ insert: "回答\n" }] },
  content: "回答",
  is_anonymous: false,
  images: [picture],
};

async function draft(post: Post, step: "init" | "converted"): Promise<string> {
  const { code } = (await post("/star/create/init")) as { code: string };
  if (step === "converted") {
    await post("/star/create/convert", {
      code,
      file_url: picture.img_url,
      file_origin_view_url: picture.img_url,
    });
  }
  return code;
}

async function cardBody(post: Post, type: "student" | "teacher"): Promise<Body> {
  const proposed = (await post("/tavrel-sign/teacher/init", { type })) as Body;
  return { basic_info: proposed.basic_info, extra_info: proposed.extra_info };
}

const row = (path: string, read: ReaderRow["read"], calls: ReaderRow["calls"], paged = false): ReaderRow => ({ path, read, calls, paged });
const list = (path: string, read: ReaderRow["read"], calls: ReaderRow["calls"]) => row(path, read, calls, true);
const asEach = (who: (db: Db) => { code: string }[]) => (db: Db) => who(db).map((u) => ({ as: u.code }));
const byUserCode = (db: Db) => users(db).map((u) => ({ body: { user_code: u.code } }));
const cardRecord = (detail: boolean) => (d: unknown) =>
  (d as Body).type === "student"
    ? record(detail ? Cards.SignStudentDetailModel : Cards.SignStudentModel)(d)
    : record(detail ? Cards.SignTeacherDetailModel : Cards.SignTeacherModel)(d);
const notFollowedByAlice = (db: Db) => users(db).find((u) => u.code !== alice && !followsOf(db).some((e) => e.user === alice && e.target === u.code) && !blacksOf(db).some((e) => [e.user, e.target].includes(u.code)));
const uncollectedStar = (db: Db) => published(db).find((s) => !collectsOf(db).some((c) => c.user_code === alice && c.content_code === s.code));
const commentable = (db: Db) => [...published(db).map((s) => [s.code, 1] as const), ...answersOf(db).map((a) => [a.code, 2] as const)];
const updateUser = { nick_name: "新的昵称", gender: null, real_name: null, birthday: null, school: null, major: null, personality: null, avatar: null, discipline: null };
const answerExtras = { invite_code: null, link_content_code: null, link_content_type: null };

async function cardUpdate(db: Db, post: Post, type: "student" | "teacher"): Promise<Call[]> {
  const card = Object.values(cardsOf(db)).find((c) => c.type === type && usersOf(db)[c.user_code]);
  return card ? one({ code: card.code, ...(await cardBody(post, type)) }, card.user_code) : [];
}

/**
 * Every endpoint of the app's web API, in the web API's order, with the record its service reads.
 * One line per endpoint, as a table. The follow feeds differ from user to user and are read for
 * everyone; the other feeds differ only in flags, so the three hand-written users read them.
 */
// prettier-ignore
export const READER_ROWS: ReaderRow[] = [
  // Account and settings
  row("/login/sms", record(AuthMsgModel), (db) => one({ phone: usersOf(db)[alice]!.phone, invite_code: null })),
  row("/login/access-token", record(LoginModel), (db) => users(db).map((u) => ({ body: { phone: u.phone, sms_code: SMS_CODE, invite_code: null } }))),
  row("/user/me/detail", record(UserInfoModel), asEach(users)),
  row("/user/other/detail", record(OthersUserInfoModel), (db) => users(db).map((u) => ({ body: { code: u.code } }))),
  row("/user/me/update", record(UserInfoModel), () => one(updateUser)),
  row("/user/me/tavrel/match", text("tavrel"), () => one()),
  row("/auth/cancellation", nothing, () => one()),
  row("/app/version/info", record(VersionModel), () => one({ platform: "android" })),
  // Upload grants
  row("/oss-img-policy", record(OssPolicyModel), () => ["img_avatar", "img_star", "img_qa_q", "img_qa"].map((t) => ({ body: { img_type: t } }))),
  row("/oss-file-policy", record(OssPolicyModel), () => one({ file_type: "file_star_pdf" })),
  // Likes
  row("/like/action-on", nothing, (db) => when(published(db).find((s) => !s.liked_by.includes(alice)), (s) => ({ body: { code: s.code, content_type: 1, like_status: true } }))),
  row("/like/action-off", nothing, (db) => when(answersOf(db).find((a) => a.liked_by.includes(alice)), (a) => ({ body: { code: a.code, content_type: 2, like_status: false } }))),
  // Star maps
  list("/index/star", record(Lists.StarListModel), () => one({})),
  list("/star/list", record(Lists.StarListModel), byUserCode),
  row("/star/info", record(StarDataModel), (db) => starsOf(db).map((s) => ({ body: { code: s.code }, as: s.user_code }))),
  row("/star/delete", nothing, (db) => when(mine(published(db))[0], (s) => ({ body: { code: s.code } }))),
  list("/star/link/question/list", record(Lists.IssueLinkListModel), (db) => published(db).map((s) => ({ body: { code: s.code } }))),
  row("/star/create/init", record(StarDataModel), () => one()),
  row("/star/create/convert", record(StarDataModel), async (_db, post) => one({ code: await draft(post, "init"), file_url: picture.img_url, file_origin_view_url: picture.img_url })),
  row("/star/init/update", nothing, async (_db, post) => one({ code: await draft(post, "init"), images: null, title: "标题" })),
  row("/star/init/delete", nothing, async (_db, post) => one({ code: await draft(post, "init") })),
  row("/star/create/submit", nothing, async (_db, post) => one({ code: await draft(post, "converted"), images: [picture], is_anonymous: null, title: "新的星图" })),
  row("/star/update", nothing, (db) => when(mine(published(db))[0], (s) => ({ body: { code: s.code, images: [picture] } }))),
  // Questions
  list("/question/list", record(Lists.IssueListModel), byUserCode),
  row("/question/detail", record(IssueDetail), (db) => questionsOf(db).map((q) => ({ body: { code: q.code } }))),
  row("/question/delete", text("code"), (db) => when(mine(questionsOf(db))[0], (q) => ({ body: { code: q.code } }))),
  row("/question/match", record(Lists.IssueMatch), asEach(users)),
  row("/question/invite/answer", text("code"), (db) => when(usersOf(db)[bob] && questionsOf(db)[0], (q) => ({ body: { question_code: q.code, invite_user_code: bob, invite_description: "来答" } }))),
  row("/question/create", text("code"), (db) => one({ title: "新问题", content: "", is_anonymous: false, topics: ["科研入门"], link_content_code: published(db)[0]?.code ?? null, link_content_type: 1, images: [] })),
  // Answers
  list("/answer/list", record(Lists.AnswerListModel), (db) => questionsOf(db).map((q) => ({ body: { answer_code: null, question_code: q.code } }))),
  list("/answer/user/list", record(Lists.AnswerListModel), byUserCode),
  row("/answer/detail", record(AnswerDetail), (db) => answersOf(db).map((a) => ({ body: { code: a.code } }))),
  row("/answer/delete", text("code"), (db) => when(mine(answersOf(db))[0], (a) => ({ body: { code: a.code } }))),
  row("/answer/create", text("code"), (db) => when(questionsOf(db)[0], (q) => ({ body: { question_code: q.code, ...answerContent, ...answerExtras } }))),
  row("/answer/update", text("code"), (db) => when(mine(answersOf(db))[0], (a) => ({ body: { code: a.code, ...answerContent, link_content_code: null, link_content_type: null } }))),
  // Comments and replies
  list("/comment/list", record(Lists.CommentListModel), (db) => commentable(db).flatMap(([code, type]) => [true, false].map((preview) => ({ body: { comment_code: null, content_code: code, content_type: type, in_content_detail: preview } })))),
  row("/comment/detail", record(CommentDetailModel), (db) => commentsOf(db).map((c) => ({ body: { code: c.code } }))),
  row("/comment/create", record(CommentDetailModel), (db) => when(published(db)[0], (s) => ({ body: { content: "评论", content_code: s.code, content_type: 1, at_users: null } }))),
  row("/comment/delete", text("code"), (db) => when(mine(commentsOf(db)).find((c) => !c.is_delete), (c) => ({ body: { code: c.code } }))),
  list("/comment/reply/list", record(Lists.ReplyListModel), (db) => commentsOf(db).map((c) => ({ body: { comment_code: c.code } }))),
  row("/comment/reply/create", record(ReplyModel), (db) => when(commentsOf(db).find((c) => !c.is_delete), (c) => ({ body: { content: "回复", comment_code: c.code, reply_code: null, at_users: null } }))),
  row("/comment/reply/delete", text("code"), (db) => when(mine(repliesOf(db)).find((r) => !r.is_delete), (r) => ({ body: { code: r.code } }))),
  row("/comment/by-message", record(NewsCommentDetailModel), (db) => messagesOf(db).filter((m) => m.comment_code && [2, 3, 8].includes(m.msg_type)).map((m) => ({ body: { message_code: m.code }, as: m.to_user }))),
  // Collecting and star collections
  row("/collect/action-on", (d) => [text("collect_code")(d), (d as Body).collection_code], (db) => when(uncollectedStar(db), (s) => ({ body: { code: s.code, content_type: 1, collect_status: true } }))),
  row("/collect/action-off", text("collect_code"), (db) => when(mine(collectsOf(db))[0], (c) => ({ body: { code: c.content_code, content_type: c.content_type, collect_status: false } }))),
  list("/collect/list", record(Lists.CollectListModel), (db) => [null, ...mine(collectionsOf(db)).map((c) => c.code)].flatMap((code) => [null, 1, 2].map((type) => ({ body: { collection_code: code, content_type: type } })))),
  list("/collection/list", record(Lists.CollectionListModel), byUserCode),
  row("/collection/create", text("code"), () => one({ name: "新的摘星集", cover: null, is_private: true })),
  row("/collection/update", text("code"), (db) => when(mine(collectionsOf(db))[0], (c) => ({ body: { name: "改名", cover: null, is_private: null, code: c.code } }))),
  row("/collection/delete", nothing, (db) => when(mine(collectionsOf(db))[0], (c) => ({ body: { code: c.code } }))),
  row("/collect/collection/add", nothing, (db) => when(mine(collectsOf(db)).find((ct) => ct.collection_code !== mine(collectionsOf(db))[0]?.code && mine(collectionsOf(db))[0]), (ct) => ({ body: { collection_code: mine(collectionsOf(db))[0]!.code, collect_code: ct.code } }))),
  row("/collect/collection/remove", nothing, (db) => when(mine(collectsOf(db)).find((ct) => ct.collection_code), (ct) => ({ body: { collection_code: ct.collection_code, collect_code: ct.code } }))),
  // Following, blacklist and reports
  row("/follow/action-on", nothing, (db) => when(notFollowedByAlice(db), (u) => ({ body: { follow_user: u.code, status: true } }))),
  row("/follow/action-off", nothing, (db) => when(followsOf(db).find((e) => e.user === alice), (e) => ({ body: { follow_user: e.target, status: false } }))),
  ...["/follow/fans", "/follow/follows", "/follow/friends"].map((path) => list(path, record(Lists.FollowListModel), (db) => [{ body: { user_code: null } }, ...byUserCode(db)])),
  list("/user/black/list", record(Lists.UserBlackListModel), asEach(users)),
  row("/user/black/create", nothing, (db) => when(users(db).find((u) => u.code !== alice), (u) => ({ body: { black_user: u.code } }))),
  row("/user/black/delete", nothing, (db) => when(blacksOf(db).find((e) => e.user === alice), (e) => ({ body: { black_user: e.target } }))),
  row("/content/report/create", nothing, (db) => when(published(db)[0], (s) => ({ body: { type: "广告", reason: "广告内容", content_code: s.code, content_type: 1 } }))),
  // Feeds and ranking
  list("/index/follow", record(Lists.IndexListModel), asEach(users)),
  list("/index/qa", record(Lists.AnswerIndexList), asEach(trioUsers)),
  list("/index/tavrel", record(Cards.SignTavrelListModel), asEach(trioUsers)),
  list("/index/friend/tavrel", record(Cards.SignTavrelListModel), asEach(users)),
  row("/rank/index", record(Lists.RankListModel), () => one()),
  // Message centre
  row("/message/status", record(NewsStatusModel), asEach(users)),
  row("/message/read", nothing, () => one({ msg_types: [2, 3] })),
  row("/index/message", record(Lists.NewsIndexListModel), asEach(users)),
  list("/message/list/comment-reply-at", record(Lists.NewsCommentReplyAtListModel), asEach(users)),
  list("/message/list/follow", record(Lists.NewsFollowListModel), asEach(users)),
  list("/message/list/like-collect", record(Lists.NewsLikeCollectListModel), asEach(users)),
  list("/message/list/invite", record(Lists.NewsInviteListModel), asEach(users)),
  // Identity cards
  row("/tavrel-sign/detail", cardRecord(true), (db) => Object.values(cardsOf(db)).map((c) => ({ body: { code: c.code } }))),
  row("/tavrel-sign/teacher/init", cardRecord(false), () => [{ body: { type: "student" } }, { body: { type: "teacher" } }]),
  row("/tavrel-sign/student/create", text("code"), async (_db, post) => one({ type: "student", ...(await cardBody(post, "student")) })),
  row("/tavrel-sign/teacher/create", text("code"), async (_db, post) => one({ type: "teacher", ...(await cardBody(post, "teacher")) })),
  row("/tavrel-sign/student/update", text("code"), (db, post) => cardUpdate(db, post, "student")),
  row("/tavrel-sign/teacher/update", text("code"), (db, post) => cardUpdate(db, post, "teacher")),
];
