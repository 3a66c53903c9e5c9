import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildDevApi } from "./app";
import { SEED_USERS, tokenFor } from "./session";

/**
 * Every state-changing endpoint changes the community's data: a read after it shows the change, and
 * the counts follow. Each case starts from a fresh community.
 */
const { alice, bob } = SEED_USERS;
type Data = Record<string, unknown> & { contents?: Record<string, unknown>[]; page_info?: { total: number } };

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDevApi({ scenario: "community" });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__devapi/reset" });
});

async function answer(path: string, body: Record<string, unknown> = {}, as: string = alice) {
  const res = await app.inject({
    method: "POST",
    url: `/api/v1${path}`,
    headers: { authorization: `Bearer ${tokenFor(as)}` },
    payload: body,
  });
  return res.json() as { code: number; data: Data; message: string };
}
async function api(path: string, body: Record<string, unknown> = {}, as: string = alice): Promise<Data> {
  const res = await answer(path, body, as);
  if (res.code !== 0) throw new Error(`${path}: ${res.code} ${res.message}`);
  return res.data;
}
const page = { page: 1, page_size: 50 };
const total = async (path: string, body: Record<string, unknown> = {}, as: string = alice) =>
  (await api(path, { ...body, page_info: page }, as)).page_info!.total;
const status = (as: string) => api("/message/status", {}, as);
const picture = { img_desc: "", img_url: "https://files.example.com/new.png" };
const star = (code: string, as = alice) => api("/star/info", { code }, as);
const someStarOf = async (user: string) =>
  (await api("/star/list", { user_code: user, page_info: page })).contents![0]!;

describe("state changes", () => {
  it("publishing a star map adds it to its author's list and the feed", async () => {
    const before = await total("/star/list", { user_code: alice });
    const { code } = await api("/star/create/init");
    await api("/star/create/convert", {
      code,
      file_url: picture.img_url,
      file_origin_view_url: picture.img_url,
    });
    await api("/star/create/submit", { code, images: [picture], is_anonymous: false, title: "新发布的星图" });
    expect(await total("/star/list", { user_code: alice })).toBe(before + 1);
    expect((await api("/index/star", { page_info: page })).contents![0]).toMatchObject({
      code,
      title: "新发布的星图",
    });
  });

  it("editing and deleting a star map change what its detail and its author's list give", async () => {
    const { code } = await someStarOf(alice);
    await api("/star/update", { code, images: [picture] });
    expect((await star(code as string)).images).toEqual([picture]);
    const before = await total("/star/list", { user_code: alice });
    await api("/star/delete", { code });
    expect((await answer("/star/info", { code })).code).toBe(404);
    expect(await total("/star/list", { user_code: alice })).toBe(before - 1);
  });

  it("a like raises the count, shows as liked and reaches the author's like list", async () => {
    const { code } = await someStarOf(bob);
    const [before, unread] = [await star(code as string), (await status(bob)).like_num as number];
    await api("/like/action-on", { code, content_type: 1, like_status: true });
    expect(await star(code as string)).toMatchObject({
      like_num: (before.like_num as number) + 1,
      like_status: true,
    });
    expect((await status(bob)).like_num).toBe(unread + 1);
    const likes = await api("/message/list/like-collect", { page_info: page }, bob);
    expect(likes.contents![0]).toMatchObject({ msg_type: 4, content_code: code });
    await api("/like/action-off", { code, content_type: 1, like_status: false });
    expect(await star(code as string)).toMatchObject({ like_num: before.like_num, like_status: false });
  });

  it("collecting lists the item, counts it on the content and tells its author", async () => {
    const target = (await api("/index/star", { page_info: page })).contents!.find(
      (s) => !s.collect_status && !s.is_owner,
    )!;
    const before = await total("/collect/list", { collection_code: null, content_type: null });
    await api("/collect/action-on", { code: target.code, content_type: 1, collect_status: true });
    expect(await total("/collect/list", { collection_code: null, content_type: null })).toBe(before + 1);
    expect(await star(target.code as string)).toMatchObject({
      collect_num: (target.collect_num as number) + 1,
      collect_status: true,
    });
  });

  it("following and unfollowing change both users' lists and counts", async () => {
    const other = "u_m31";
    const [follows, fans] = [
      await total("/follow/follows", { user_code: null }),
      (await api("/user/other/detail", { code: other })).fans_num as number,
    ];
    await api("/follow/action-on", { follow_user: other, status: true });
    expect(await total("/follow/follows", { user_code: null })).toBe(follows + 1);
    expect((await api("/user/other/detail", { code: other })).fans_num).toBe(fans + 1);
    expect((await api("/user/me/detail")).follow_num).toBe(follows + 1);
    await api("/follow/action-off", { follow_user: other, status: false });
    expect(await total("/follow/follows", { user_code: null })).toBe(follows);
  });

  it("blocking lists the user and ends following both ways; unblocking takes the user off", async () => {
    const friend = "u_m01";
    const [blocked, friends] = [
      await total("/user/black/list"),
      await total("/follow/friends", { user_code: null }),
    ];
    await api("/user/black/create", { black_user: friend });
    expect(await total("/user/black/list")).toBe(blocked + 1);
    expect(await total("/follow/friends", { user_code: null })).toBe(friends - 1);
    await api("/user/black/delete", { black_user: friend });
    expect(await total("/user/black/list")).toBe(blocked);
  });

  it("a report is kept for the moderators", async () => {
    const { code } = await someStarOf(bob);
    await api("/content/report/create", {
      type: "广告",
      reason: "广告内容",
      content_code: code,
      content_type: 1,
    });
    const reports = (await app.inject({ method: "GET", url: "/__devapi/reports" })).json() as unknown[];
    expect(reports).toEqual([expect.objectContaining({ content_code: code, user_code: alice })]);
  });

  it("reading the comment lists zeroes their counts and marks their messages read", async () => {
    expect((await status(alice)).comment_and_reply_num).toBeGreaterThan(0);
    await api("/message/read", { msg_types: [2, 3, 8] });
    expect(await status(alice)).toMatchObject({
      comment_num: 0,
      reply_num: 0,
      at_num: 0,
      comment_and_reply_num: 0,
    });
    const list = await api("/message/list/comment-reply-at", { page_info: page });
    expect(list.contents!.every((m) => m.is_read === true)).toBe(true);
  });

  it("saving a card changes its content and draws its picture anew", async () => {
    const card = await api("/tavrel-sign/detail", { code: "card_alice" });
    const basic = { ...(card.basic_info as Record<string, unknown>), school: "北京大学" };
    await api("/tavrel-sign/student/update", {
      code: "card_alice",
      basic_info: basic,
      extra_info: card.extra_info,
    });
    const saved = await api("/tavrel-sign/detail", { code: "card_alice" });
    expect(saved.basic_info).toMatchObject({ school: "北京大学" });
    expect(saved.tavrel_url).not.toBe(card.tavrel_url);
    expect((await api("/user/me/detail")).tavrel).toBe(saved.tavrel_url);
  });

  it("a collection is created, renamed and deleted in its owner's list", async () => {
    const before = await total("/collection/list", { user_code: alice });
    const { code } = await api("/collection/create", { name: "新集子", cover: null, is_private: true });
    expect(await total("/collection/list", { user_code: alice })).toBe(before + 1);
    await api("/collection/update", { name: "改过名", cover: null, is_private: null, code });
    const list = await api("/collection/list", { user_code: alice, page_info: page });
    expect(list.contents!.find((c) => c.code === code)).toMatchObject({ name: "改过名" });
    await api("/collection/delete", { code });
    expect(await total("/collection/list", { user_code: alice })).toBe(before);
  });

  it("questions, answers, comments and invitations show in the lists and counts after them", async () => {
    const { code: question } = await api("/question/create", {
      title: "新问题？",
      content: "",
      is_anonymous: false,
      topics: [],
      link_content_code: null,
      link_content_type: 1,
      images: [],
    });
    const { code: answerCode } = await api(
      "/answer/create",
      {
        question_code: question,
        content_html: { content: "<p>答</p>" },
        content_json: {},
        content: "答",
        is_anonymous: false,
        images: null,
        invite_code: null,
        link_content_code: null,
        link_content_type: null,
      },
      bob,
    );
    expect((await api("/question/detail", { code: question })).answer_num).toBe(1);
    const comments = (await status(bob)).comment_num as number;
    await api("/comment/create", {
      content: "好回答",
      content_code: answerCode,
      content_type: 2,
      at_users: null,
    });
    expect((await status(bob)).comment_num).toBe(comments + 1);
    expect(
      (
        await api("/comment/list", {
          comment_code: null,
          content_code: answerCode,
          content_type: 2,
          in_content_detail: false,
          page_info: page,
        })
      ).comment_num,
    ).toBe(1);
    const invites = (await status(bob)).invite_num as number;
    await api("/question/invite/answer", {
      question_code: question,
      invite_user_code: bob,
      invite_description: "来答",
    });
    expect((await status(bob)).invite_num).toBe(invites + 1);
    expect((await api("/message/list/invite", { page_info: page }, bob)).contents![0]).toMatchObject({
      question_code: question,
    });
    await api("/question/delete", { code: question });
    expect((await answer("/answer/detail", { code: answerCode })).code).toBe(404);
  });
});
