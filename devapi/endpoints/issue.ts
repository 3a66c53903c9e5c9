import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { answersOf } from "../seed/answers";
import { invitationsOf, questionsOf, type QuestionRow } from "../seed/issues";
import { starsOf } from "../seed/stars";
import { usersOf } from "../seed/users";
import { notify } from "./news";
import {
  FORBIDDEN,
  MISSING,
  NOT_FOUND,
  NOT_SIGNED_IN,
  newestFirst,
  nextCode,
  nowText,
  pageOf,
  picturesIn,
  picturesJson,
  textOf,
  viewerOf,
} from "./support";

/** The star map a question or an answer links to; a deleted one stays as a marked link. */
export function linkJson(ctx: DevApiContext, starCode: string | undefined): Record<string, unknown> | null {
  if (starCode === undefined) return null;
  const star = starsOf(ctx.db).find((s) => s.code === starCode && !s.draft);
  if (!star) return { code: starCode, content_type: 1, is_delete: true, title: "该星图已删除", images: [] };
  return {
    code: star.code,
    content_type: 1,
    is_delete: false,
    title: star.title,
    images: picturesJson(ctx, star.images.slice(0, 1)),
  };
}

/** How many questions one "/question/match" offers. */
const MATCH_SET = 3;

/** A question as lists carry it. */
export function questionJson(ctx: DevApiContext, row: QuestionRow): Record<string, unknown> {
  return {
    answer_num: answersOf(ctx.db).filter((a) => a.question_code === row.code).length,
    code: row.code,
    content: row.content,
    title: row.title,
    create_time: row.create_time,
    update_time: row.update_time,
    images: picturesJson(ctx, row.images),
    link_content: linkJson(ctx, row.link_star),
  };
}

/**
 * Questions:
 *   /question/list {"user_code"}, /question/detail, /question/delete (its answers go with it),
 *   /question/match (questions the signed-in user might answer, three at a time in turn),
 *   /question/invite/answer, /question/create
 */
export const registerIssue: EndpointModule = (_app, ctx) => {
  const questions = () => questionsOf(ctx.db);
  const find = (code: string | undefined) => questions().find((q) => q.code === code);

  ctx.post("/question/list", (body, headers) => {
    const userCode = textOf(body, "user_code");
    if (userCode === undefined) return MISSING("user_code");
    const viewer = viewerOf(ctx, headers)?.code;
    const rows = questions().filter((q) => q.user_code === userCode && (!q.is_anonymous || userCode === viewer));
    return ok(pageOf(newestFirst(rows), body, (row) => questionJson(ctx, row)));
  });

  ctx.post("/question/detail", (body, headers) => {
    const row = find(textOf(body, "code"));
    if (!row) return NOT_FOUND("问题");
    const owner = row.user_code === viewerOf(ctx, headers)?.code;
    return ok({
      ...questionJson(ctx, row),
      can_delete: owner,
      is_anonymous: row.is_anonymous,
      is_owner: owner,
      topics: row.topics,
    });
  });

  ctx.post("/question/delete", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const row = find(textOf(body, "code"));
    if (!row) return NOT_FOUND("问题");
    if (row.user_code !== viewer.code) return FORBIDDEN();
    ctx.db.questions = questions().filter((q) => q !== row);
    ctx.db.answers = answersOf(ctx.db).filter((a) => a.question_code !== row.code);
    return ok({ code: row.code });
  });

  ctx.post("/question/match", (_body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const answered = new Set(answersOf(ctx.db).filter((a) => a.user_code === viewer.code).map((a) => a.question_code));
    const open = newestFirst(questions()).filter((q) => q.user_code !== viewer.code && !answered.has(q.code));
    // Sets of three in turn, the first after the three the hub's feed offers, wrapping round.
    const turn = typeof ctx.db.matchTurn === "number" ? ctx.db.matchTurn : 1;
    ctx.db.matchTurn = turn + 1;
    const start = open.length === 0 ? 0 : (turn * MATCH_SET) % open.length;
    const set = [...open, ...open].slice(start, start + Math.min(MATCH_SET, open.length));
    return ok({ contents: set.map((row) => questionJson(ctx, row)) });
  });

  ctx.post("/question/invite/answer", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const question = find(textOf(body, "question_code"));
    if (!question) return NOT_FOUND("问题");
    const invited = textOf(body, "invite_user_code");
    const user = invited === undefined ? undefined : usersOf(ctx.db)[invited];
    if (!user || user.deleted) return NOT_FOUND("用户");
    if (user.code === viewer.code) return fail(400, "不能邀请自己回答");
    const invitations = invitationsOf(ctx.db);
    const code = nextCode("inv", invitations.map((i) => i.code));
    const now = nowText();
    const description = textOf(body, "invite_description") ?? "";
    invitations.push({
      code,
      question_code: question.code,
      from_user: viewer.code,
      invite_user_code: user.code,
      invite_description: description,
      create_time: now,
    });
    // The invited user finds it in their invitation list.
    notify(ctx.db, {
      to_user: user.code,
      from_user: viewer.code,
      msg_type: 9,
      create_time: now,
      msg_content: "邀请你回答问题",
      content_code: question.code,
      content_type: 6,
      content_info: { content: question.title, content_code: question.code, content_type: 6 },
      question_code: question.code,
      invite_code: code,
      invite_desc: description,
    });
    return ok({ code });
  });

  ctx.post("/question/create", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const title = textOf(body, "title")?.trim();
    if (!title) return fail(400, "请填写问题标题");
    const images = picturesIn(body.images);
    if (images === false) return fail(400, "图片格式错误");
    const topics = body.topics;
    if (!Array.isArray(topics) || topics.some((t) => typeof t !== "string")) return fail(400, "话题格式错误");
    const link = textOf(body, "link_content_code") || undefined;
    if (link !== undefined && body.link_content_type !== 1) return fail(400, "不支持的关联内容");
    if (link !== undefined && !starsOf(ctx.db).some((s) => s.code === link && !s.draft)) return NOT_FOUND("星图");
    const now = nowText();
    const code = nextCode("q", questions().map((q) => q.code));
    questions().push({
      code,
      user_code: viewer.code,
      title,
      content: textOf(body, "content") ?? "",
      images: images ?? [],
      topics: topics as string[],
      link_star: link,
      is_anonymous: body.is_anonymous === true,
      create_time: now,
      update_time: now,
    });
    return ok({ code });
  });
};
