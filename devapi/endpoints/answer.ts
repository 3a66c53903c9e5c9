import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok, type Envelope } from "../envelope";
import { answersOf, type AnswerRow } from "../seed/answers";
import { questionsOf } from "../seed/issues";
import { starsOf } from "../seed/stars";
import { collectState, commentCount } from "./content_counts";
import { linkJson, questionJson } from "./issue";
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
import { otherUserJson } from "./user_views";

/** An answer as the app's answer record reads it, seen by `viewer`. */
export function answerInfoJson(ctx: DevApiContext, row: AnswerRow, viewer: string | undefined) {
  const { collect_num, collect_status } = collectState(ctx.db, 2, row.code, viewer);
  return {
    collect_num,
    collect_status,
    comment_num: commentCount(ctx.db, 2, row.code),
    content: row.content,
    ip_territory: row.ip_territory,
    like_num: row.like_num,
    like_status: viewer !== undefined && row.liked_by.includes(viewer),
    content_html: row.content_html,
    content_json: row.content_json,
    code: row.code,
    create_time: row.create_time,
    update_time: row.update_time,
    is_anonymous: row.is_anonymous,
    images: picturesJson(ctx, row.images),
    link_content: linkJson(ctx, row.link_star),
  };
}

/** An answer with its question and its author (a stand-in for an anonymous author). */
export function answerDetailJson(ctx: DevApiContext, row: AnswerRow, viewer: string | undefined) {
  const question = questionsOf(ctx.db).find((q) => q.code === row.question_code);
  return {
    answer_info: answerInfoJson(ctx, row, viewer),
    question_info: question ? questionJson(ctx, question) : null,
    user_info: otherUserJson(ctx, row.user_code, viewer, { anonymous: row.is_anonymous }),
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Writes the content keys of a create or update body into `row`; answers a refusal, if any. */
function applyContent(ctx: DevApiContext, row: AnswerRow, body: Record<string, unknown>): Envelope | undefined {
  const content = textOf(body, "content");
  if (!content?.trim()) return fail(400, "回答内容不能为空");
  if (!isObject(body.content_html) || !isObject(body.content_json)) return fail(400, "回答内容格式错误");
  const images = picturesIn(body.images);
  if (images === false) return fail(400, "图片格式错误");
  const link = textOf(body, "link_content_code") || undefined;
  if (link !== undefined && !starsOf(ctx.db).some((s) => s.code === link && !s.draft)) return NOT_FOUND("星图");
  Object.assign(row, {
    content,
    content_html: body.content_html,
    content_json: body.content_json,
    images: images ?? [],
    link_star: link,
    is_anonymous: body.is_anonymous === true,
    update_time: nowText(),
  });
  return undefined;
}

/**
 * Answers:
 *   /answer/list {"question_code"}, /answer/user/list {"user_code"}, /answer/detail, /answer/delete,
 *   /answer/create, /answer/update
 */
export const registerAnswer: EndpointModule = (_app, ctx) => {
  const answers = () => answersOf(ctx.db);
  const view = (viewer: string | undefined) => (row: AnswerRow) => answerDetailJson(ctx, row, viewer);

  /** The signed-in user's own answer named by "code", or the answer that refuses. */
  const own = (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]): AnswerRow | Envelope => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const row = answers().find((a) => a.code === textOf(body, "code"));
    if (!row) return NOT_FOUND("回答");
    return row.user_code === viewer.code ? row : FORBIDDEN();
  };
  const isRow = (found: AnswerRow | Envelope): found is AnswerRow => "question_code" in found;

  ctx.post("/answer/list", (body, headers) => {
    const questionCode = textOf(body, "question_code");
    if (questionCode === undefined) return MISSING("question_code");
    const rows = newestFirst(answers().filter((a) => a.question_code === questionCode));
    return ok(pageOf(rows, body, view(viewerOf(ctx, headers)?.code)));
  });

  ctx.post("/answer/user/list", (body, headers) => {
    const userCode = textOf(body, "user_code");
    if (userCode === undefined) return MISSING("user_code");
    const viewer = viewerOf(ctx, headers)?.code;
    const rows = answers().filter((a) => a.user_code === userCode && (!a.is_anonymous || userCode === viewer));
    return ok(pageOf(newestFirst(rows), body, view(viewer)));
  });

  ctx.post("/answer/detail", (body, headers) => {
    const row = answers().find((a) => a.code === textOf(body, "code"));
    return row ? ok(answerDetailJson(ctx, row, viewerOf(ctx, headers)?.code)) : NOT_FOUND("回答");
  });

  ctx.post("/answer/delete", (body, headers) => {
    const row = own(body, headers);
    if (!isRow(row)) return row;
    ctx.db.answers = answers().filter((a) => a !== row);
    return ok({ code: row.code });
  });

  ctx.post("/answer/create", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const question = questionsOf(ctx.db).find((q) => q.code === textOf(body, "question_code"));
    if (!question) return NOT_FOUND("问题");
    const now = nowText();
    const row: AnswerRow = {
      code: nextCode("a", answers().map((a) => a.code)),
      question_code: question.code,
      user_code: viewer.code,
      content: "",
      content_html: {},
      content_json: {},
      images: [],
      is_anonymous: false,
      like_num: 0,
      liked_by: [],
      ip_territory: viewer.ip_territory,
      create_time: now,
      update_time: now,
    };
    const refusal = applyContent(ctx, row, body);
    if (refusal) return refusal;
    answers().push(row);
    return ok({ code: row.code });
  });

  ctx.post("/answer/update", (body, headers) => {
    const row = own(body, headers);
    if (!isRow(row)) return row;
    const edited = { ...row };
    const refusal = applyContent(ctx, edited, body);
    if (refusal) return refusal;
    Object.assign(row, edited);
    return ok({ code: row.code });
  });
};
