import { ImagesModel } from "../../business_logic/models/images_model";
import { PageModel } from "../../business_logic/models/page_model";
import { BaseRes } from "../utils/http/base_res";
import type { Http } from "../utils/http/http";
import type { JsonWritable, WebApi } from "./web_api";
import { WebApiImpl } from "./web_api_impl";

type Sent = { path: string; data: Record<string, unknown> | null | undefined };

function recordingApi(): { api: WebApiImpl; sent: Sent[] } {
  const sent: Sent[] = [];
  const http = {
    request: async (path: string, options: { data?: Record<string, unknown> | null } = {}) => {
      sent.push({ path, data: options.data });
      return new BaseRes({ code: 0 });
    },
  } as unknown as Http;
  return { api: new WebApiImpl(() => http), sent };
}

const page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
const pi = page.toJson();
const pics = [
  new ImagesModel({ imgUrl: "https://img/1.png" }),
  new ImagesModel({ imgUrl: "u2", imgDesc: "d" }),
];
const picsJson = [
  { img_desc: "", img_url: "https://img/1.png" },
  { img_desc: "d", img_url: "u2" },
];
const info = (json: Record<string, unknown>): JsonWritable => ({ toJson: () => json });
const html = { content: "<p>x</p>" };
const delta = { ops: [{ insert: "x" }] };

// Each row: the operation's name, a call of it, its path, and the body it must send, keys in order.
// prettier-ignore
const table: [keyof WebApi, (api: WebApi) => Promise<BaseRes>, string, Record<string, unknown> | undefined][] = [
  ["loginSms", (a) => a.loginSms("138"), "/login/sms", { phone: "138", invite_code: null }],
  ["login", (a) => a.login("138", "1234", "inv"), "/login/access-token", { phone: "138", sms_code: "1234", invite_code: "inv" }],
  ["getUser", (a) => a.getUser(), "/user/me/detail", undefined],
  ["getOtherUser", (a) => a.getOtherUser("u1"), "/user/other/detail", { code: "u1" }],
  ["updateUser", (a) => a.updateUser({ nickName: "n" }), "/user/me/update", { nick_name: "n", gender: null, real_name: null, birthday: null, school: null, major: null, personality: null, avatar: null, discipline: null }],
  ["userTavrelMatch", (a) => a.userTavrelMatch(), "/user/me/tavrel/match", undefined],
  ["cancellation", (a) => a.cancellation(), "/auth/cancellation", undefined],
  ["version", (a) => a.version(), "/app/version/info", { platform: "android" }],
  ["ossImgPolicy", (a) => a.ossImgPolicy("img_star"), "/oss-img-policy", { img_type: "img_star" }],
  ["ossFilePolicy", (a) => a.ossFilePolicy(), "/oss-file-policy", { file_type: "file_star_pdf" }],
  ["onLike", (a) => a.onLike("s1", 1), "/like/action-on", { code: "s1", content_type: 1, like_status: true }],
  ["offLike", (a) => a.offLike("s1", 2), "/like/action-off", { code: "s1", content_type: 2, like_status: false }],
  ["starIndexList", (a) => a.starIndexList(page), "/index/star", { page_info: pi }],
  ["starList", (a) => a.starList("u1", page), "/star/list", { user_code: "u1", page_info: pi }],
  ["starInfo", (a) => a.starInfo("s1"), "/star/info", { code: "s1" }],
  ["starDelete", (a) => a.starDelete("s1"), "/star/delete", { code: "s1" }],
  ["starLinkList", (a) => a.starLinkList("s1", page), "/star/link/question/list", { code: "s1", page_info: pi }],
  ["starCreateInit", (a) => a.starCreateInit(), "/star/create/init", undefined],
  ["starCreateConvert", (a) => a.starCreateConvert("d1", "f", "v"), "/star/create/convert", { code: "d1", file_url: "f", file_origin_view_url: "v" }],
  ["starInitUpdate", (a) => a.starInitUpdate("d1", null, "t"), "/star/init/update", { code: "d1", images: null, title: "t" }],
  ["starInitDelete", (a) => a.starInitDelete("d1"), "/star/init/delete", { code: "d1" }],
  ["starCreateSubmit", (a) => a.starCreateSubmit({ code: "d1", images: pics }), "/star/create/submit", { code: "d1", images: picsJson, is_anonymous: null, title: null }],
  ["starUpdate", (a) => a.starUpdate("s1", pics), "/star/update", { code: "s1", images: picsJson }],
  ["questionList", (a) => a.questionList("u1", page), "/question/list", { user_code: "u1", page_info: pi }],
  ["questionDetail", (a) => a.questionDetail("q1"), "/question/detail", { code: "q1" }],
  ["questionDelete", (a) => a.questionDelete("q1"), "/question/delete", { code: "q1" }],
  ["questionMatch", (a) => a.questionMatch(), "/question/match", undefined],
  ["questionInvite", (a) => a.questionInvite("q1", "u2", "来答"), "/question/invite/answer", { question_code: "q1", invite_user_code: "u2", invite_description: "来答" }],
  ["questionCreate", (a) => a.questionCreate({ title: "t", content: "c", isAnonymous: false, topics: ["a"], linkContentCode: "s1", linkContentType: 1, images: [] }), "/question/create", { title: "t", content: "c", is_anonymous: false, topics: ["a"], link_content_code: "s1", link_content_type: 1, images: [] }],
  ["answerList", (a) => a.answerList("q1", page), "/answer/list", { answer_code: null, question_code: "q1", page_info: pi }],
  ["answerUserList", (a) => a.answerUserList("u1", page), "/answer/user/list", { user_code: "u1", page_info: pi }],
  ["answerDetail", (a) => a.answerDetail("a1"), "/answer/detail", { code: "a1" }],
  ["answerDelete", (a) => a.answerDelete("a1"), "/answer/delete", { code: "a1" }],
  ["answerCreate", (a) => a.answerCreate({ questionCode: "q1", contentHtml: html, contentJson: delta, content: "x", isAnonymous: false, images: pics }), "/answer/create", { question_code: "q1", content_html: html, content_json: delta, content: "x", is_anonymous: false, images: picsJson, invite_code: null, link_content_code: null, link_content_type: null }],
  ["answerUpdate", (a) => a.answerUpdate({ code: "a1", isAnonymous: true, linkContentCode: "s1", linkContentType: 1 }), "/answer/update", { code: "a1", content_html: null, content_json: null, content: null, is_anonymous: true, images: null, link_content_code: "s1", link_content_type: 1 }],
  ["commentList", (a) => a.commentList({ contentCode: "s1", contentType: 1, inContentDetail: true, page }), "/comment/list", { comment_code: null, content_code: "s1", content_type: 1, in_content_detail: true, page_info: pi }],
  ["commentDetail", (a) => a.commentDetail("c1"), "/comment/detail", { code: "c1" }],
  ["commentCreate", (a) => a.commentCreate("hi", "s1", 1), "/comment/create", { content: "hi", content_code: "s1", content_type: 1, at_users: null }],
  ["commentDelete", (a) => a.commentDelete("c1"), "/comment/delete", { code: "c1" }],
  ["replyList", (a) => a.replyList("c1", page), "/comment/reply/list", { comment_code: "c1", page_info: pi }],
  ["replyCreate", (a) => a.replyCreate("re", "c1"), "/comment/reply/create", { content: "re", comment_code: "c1", reply_code: null, at_users: null }],
  ["replyDelete", (a) => a.replyDelete("r1"), "/comment/reply/delete", { code: "r1" }],
  ["messageCommentReplyDetail", (a) => a.messageCommentReplyDetail("m1"), "/comment/by-message", { message_code: "m1" }],
  ["onCollect", (a) => a.onCollect("s1", 1), "/collect/action-on", { code: "s1", content_type: 1, collect_status: true }],
  ["offCollect", (a) => a.offCollect("s1", 2), "/collect/action-off", { code: "s1", content_type: 2, collect_status: false }],
  ["collectList", (a) => a.collectList("k1", page), "/collect/list", { collection_code: "k1", page_info: pi, content_type: null }],
  ["collectionList", (a) => a.collectionList("u1", page), "/collection/list", { user_code: "u1", page_info: pi }],
  ["collectionCreate", (a) => a.collectionCreate("收藏"), "/collection/create", { name: "收藏", cover: null, is_private: true }],
  ["collectionUpdate", (a) => a.collectionUpdate("新名", "k1"), "/collection/update", { name: "新名", cover: null, is_private: null, code: "k1" }],
  ["collectionDelete", (a) => a.collectionDelete("k1"), "/collection/delete", { code: "k1" }],
  ["collectToCollection", (a) => a.collectToCollection("k1", "e1"), "/collect/collection/add", { collection_code: "k1", collect_code: "e1" }],
  ["collectRemoveCollection", (a) => a.collectRemoveCollection("k1", "e1"), "/collect/collection/remove", { collection_code: "k1", collect_code: "e1" }],
  ["onFollow", (a) => a.onFollow("u2"), "/follow/action-on", { follow_user: "u2", status: true }],
  ["offFollow", (a) => a.offFollow("u2"), "/follow/action-off", { follow_user: "u2", status: false }],
  ["followFansList", (a) => a.followFansList(undefined, page), "/follow/fans", { user_code: null, page_info: pi }],
  ["followsList", (a) => a.followsList("u2", page), "/follow/follows", { user_code: "u2", page_info: pi }],
  ["friendsList", (a) => a.friendsList(null, page), "/follow/friends", { user_code: null, page_info: pi }],
  ["userBlackList", (a) => a.userBlackList(page), "/user/black/list", { page_info: pi }],
  ["userBlack", (a) => a.userBlack("u3"), "/user/black/create", { black_user: "u3" }],
  ["userBlackDelete", (a) => a.userBlackDelete("u3"), "/user/black/delete", { black_user: "u3" }],
  ["report", (a) => a.report({ type: "垃圾广告", reason: "r", contentCode: "a1", contentType: 2 }), "/content/report/create", { type: "垃圾广告", reason: "r", content_code: "a1", content_type: 2 }],
  ["followIndexList", (a) => a.followIndexList(page), "/index/follow", { page_info: pi }],
  ["answerIndexList", (a) => a.answerIndexList(page), "/index/qa", { page_info: pi }],
  ["tavrelIndexList", (a) => a.tavrelIndexList(page), "/index/tavrel", { page_info: pi }],
  ["tavrelFriendIndexList", (a) => a.tavrelFriendIndexList(page), "/index/friend/tavrel", { page_info: pi }],
  ["rankIndex", (a) => a.rankIndex(), "/rank/index", undefined],
  ["messageStatus", (a) => a.messageStatus(), "/message/status", undefined],
  ["messageRead", (a) => a.messageRead([2, 3]), "/message/read", { msg_types: [2, 3] }],
  ["messageIndex", (a) => a.messageIndex(), "/index/message", undefined],
  ["messageListCommentReplyAt", (a) => a.messageListCommentReplyAt(page), "/message/list/comment-reply-at", { page_info: pi }],
  ["messageFollow", (a) => a.messageFollow(page), "/message/list/follow", { page_info: pi }],
  ["messageListLikeCollect", (a) => a.messageListLikeCollect(page), "/message/list/like-collect", { page_info: pi }],
  ["messageListInvite", (a) => a.messageListInvite(page), "/message/list/invite", { page_info: pi }],
  ["tavrelSignDetail", (a) => a.tavrelSignDetail("t1"), "/tavrel-sign/detail", { code: "t1" }],
  ["tavrelSignStudentInit", (a) => a.tavrelSignStudentInit("student"), "/tavrel-sign/teacher/init", { type: "student" }],
  ["tavrelSignStudentcreate", (a) => a.tavrelSignStudentcreate("student", info({ b: 1 }), info({ e: 2 })), "/tavrel-sign/student/create", { type: "student", basic_info: { b: 1 }, extra_info: { e: 2 } }],
  ["tavrelSignTeachercreate", (a) => a.tavrelSignTeachercreate("teacher", info({ b: 1 }), info({ e: 2 })), "/tavrel-sign/teacher/create", { type: "teacher", basic_info: { b: 1 }, extra_info: { e: 2 } }],
  ["tavrelSignStudentUpdate", (a) => a.tavrelSignStudentUpdate("t1", info({ b: 1 }), info({})), "/tavrel-sign/student/update", { code: "t1", basic_info: { b: 1 }, extra_info: {} }],
  ["tavrelSignTeacherUpdate", (a) => a.tavrelSignTeacherUpdate("t1", info({}), info({ e: 2 })), "/tavrel-sign/teacher/update", { code: "t1", basic_info: {}, extra_info: { e: 2 } }],
];

describe("the web API", () => {
  it.each(table)("%s posts its keys, in order, to its path", async (_name, call, path, body) => {
    const { api, sent } = recordingApi();
    await call(api);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(path);
    // Compared as text: key order and nulls count, a left-out key is a failure.
    expect(JSON.stringify(sent[0]!.data)).toBe(JSON.stringify(body));
  });

  it("has exactly the operations of the table, each on its own path", () => {
    const { api } = recordingApi();
    const operations = Object.keys(api).filter(
      (key) => typeof (api as unknown as Record<string, unknown>)[key] === "function",
    );
    expect(new Set(operations)).toEqual(new Set(table.map(([name]) => name)));
    expect(new Set(table.map(([, , path]) => path)).size).toBe(table.length);
  });

  it("sends the first page of a list with an empty last id", async () => {
    const { api, sent } = recordingApi();
    await api.starIndexList(new PageModel({ page: 1, pageSize: 10 }));
    expect((sent[0]!.data!.page_info as Record<string, unknown>).last_id).toBe("");
  });

  it("makes its one HTTP client at first use and keeps it", async () => {
    const make = vi.fn(() => ({}) as Http);
    const api = new WebApiImpl(make);
    expect(make).not.toHaveBeenCalled();
    expect(await api.http()).toBe(await api.http());
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("tries again at the next request when the HTTP client could not be loaded", async () => {
    const client = {} as Http;
    const make = vi
      .fn<() => Promise<Http>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    make.mockResolvedValue(client);
    const api = new WebApiImpl(make);
    await expect(api.http()).rejects.toThrow(TypeError);
    expect(await api.http()).toBe(client);
    expect(await api.http()).toBe(client);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
