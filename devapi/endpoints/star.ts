/*
 * Serves star maps to readers and carries an owner's draft through to publication. Drafts and
 * published rows share one list and differ by the `draft` flag, so the routes filter on it. The
 * wizard runs init, convert, submit: submit refuses until a conversion has succeeded, then clears
 * the flag on the same row. Routes that change a row named by the request first go through `own`,
 * which settles sign-in, draft state and ownership.
 */
import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { answersOf } from "../seed/answers";
import { usersOf } from "../seed/users";
import { questionsOf } from "../seed/issues";
import { starsOf, type StarRow } from "../seed/stars";
import { answerInfoJson } from "./answer";
import { collectState, commentCount } from "./content_counts";
import { questionJson } from "./issue";
import { rankMap } from "./rank";
import { converted, takeConvertRefusal } from "./star_convert";
import {
  FORBIDDEN,
  MISSING,
  NOT_FOUND,
  NOT_SIGNED_IN,
  asset,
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

/**
 * A star map as the app's star-map record reads it, seen by `viewer`. `ranks` are the places in the
 * ranking; a list passes the one map of its request (`starView`).
 */
export function starJson(
  ctx: DevApiContext,
  row: StarRow,
  viewer: string | undefined,
  ranks: Map<string, number> = rankMap(ctx.db),
): Record<string, unknown> {
  // The owner may delete unless the row carries its own `can_delete`, may not report, and sees
  // their `user_code` even on an anonymous star map, where others get null.
  const owner = row.user_code === viewer;
  // The 1 is the content type passed for star maps, the same value the ranking filters collections
  // and comments by.
  const { collect_num, collect_status } = collectState(ctx.db, 1, row.code, viewer);
  // A fresh draft has empty file addresses, which `asset` hands back as empty text; `|| null`
  // turns them into null, where `??` would let them through.
  return {
    can_comment: !row.draft,
    can_delete: row.can_delete ?? owner,
    can_report: !owner,
    can_show: true,
    collect_num,
    comment_num: commentCount(ctx.db, 1, row.code),
    create_time: row.create_time,
    dislike_num: 0,
    file_origin_view_url: asset(ctx, row.file_origin_view_url) || null,
    file_url: asset(ctx, row.file_url) || null,
    image_num: row.images.length,
    images: picturesJson(ctx, row.images),
    ip_territory: row.ip_territory || null,
    collect_status,
    is_complete: !row.draft,
    is_delete: false,
    dislike_status: false,
    is_human_review: false,
    is_last: false,
    like_status: viewer !== undefined && row.liked_by.includes(viewer),
    is_review: !row.draft,
    like_num: row.like_num,
    linked_num: questionsOf(ctx.db).filter((q) => q.link_star === row.code).length,
    report_num: 0,
    review_status: row.draft ? 0 : 1,
    code: row.code,
    status: row.draft ? 0 : 1,
    tags: row.tags.map((tag) => ({ tag })),
    title: row.title,
    update_time: row.update_time,
    user_code: row.is_anonymous && !owner ? null : row.user_code,
    view_num: row.view_num,
    is_convert: row.is_convert,
    is_upload: row.is_upload,
    content: row.content,
    is_owner: owner,
    is_anonymous: row.is_anonymous,
    // Its place in the hot-links ranking, when it has one.
    rank: ranks.get(row.code) ?? null,
    user_info: otherUserJson(ctx, row.user_code, viewer, { anonymous: row.is_anonymous }),
  };
}

/** The star maps of one list answer, as `viewer` sees them, with the ranking taken once. */
export function starView(
  ctx: DevApiContext,
  viewer: string | undefined,
): (row: StarRow) => Record<string, unknown> {
  // Filled when the first row is viewed, so an empty page never computes the ranking and a page of
  // ten computes it once. The map lives as long as the returned function, so each request needs
  // its own view; a kept one would show old places.
  let ranks: Map<string, number> | undefined;
  return (row) => starJson(ctx, row, viewer, (ranks ??= rankMap(ctx.db)));
}

/**
 * Star maps and the publishing wizard's draft:
 *   /index/star, /star/list {"user_code"}, /star/info, /star/delete, /star/link/question/list,
 *   /star/create/init, /star/create/convert, /star/init/update, /star/init/delete, /star/create/submit,
 *   /star/update
 * A user's own list holds their anonymous star maps too; others see those only in the feed. Reading a
 * draft's document titles it from the document's file name and adds tags and an abstract.
 */
export const registerStar: EndpointModule = (_app, ctx) => {
  // Asked for on each call because the delete routes assign a new array to `ctx.db.stars`; a list
  // held from registration would go stale.
  const stars = () => starsOf(ctx.db);
  const published = () => newestFirst(stars().filter((s) => !s.draft));
  const view = (viewer: string | undefined) => starView(ctx, viewer);

  /** The signed-in user's own star map or draft named by "code", or the answer that refuses. */
  const own = (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1], draft: boolean) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    // The draft state must match too, so a published code sent to a wizard route, or a draft's
    // code sent to "/star/update", gets 404 before ownership is looked at. Someone else's row in
    // the right state gets 403.
    const row = stars().find((s) => s.code === code && s.draft === draft);
    if (!row) return NOT_FOUND(draft ? "草稿" : "星图");
    return row.user_code === viewer.code ? row : FORBIDDEN();
  };
  // Tells a row from a refusal by the `user_code` key, which holds only as long as the envelope
  // from `fail` has no key of that name.
  const isRow = (found: StarRow | ReturnType<typeof fail>): found is StarRow => "user_code" in found;

  // Reading needs no sign-in; without a viewer the ownership and like flags come out false.
  ctx.post("/index/star", (body, headers) =>
    ok(pageOf(published(), body, view(viewerOf(ctx, headers)?.code))),
  );

  ctx.post("/star/list", (body, headers) => {
    const userCode = textOf(body, "user_code");
    if (userCode === undefined) return MISSING("user_code");
    const viewer = viewerOf(ctx, headers)?.code;
    // Listing an anonymous star map under its author's code would give the author away.
    const rows = published().filter(
      (s) => s.user_code === userCode && (!s.is_anonymous || userCode === viewer),
    );
    return ok(pageOf(rows, body, view(viewer)));
  });

  ctx.post("/star/info", (body, headers) => {
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const viewer = viewerOf(ctx, headers)?.code;
    // Someone else's draft is answered like an unknown code, with 404 and not 403, so the answer
    // doesn't reveal that it exists.
    const row = stars().find((s) => s.code === code && (!s.draft || s.user_code === viewer));
    return row ? ok(starJson(ctx, row, viewer)) : NOT_FOUND("星图");
  });

  ctx.post("/star/delete", (body, headers) => {
    const row = own(body, headers, false);
    if (!isRow(row)) return row;
    // Compares by identity, so just the row `own` found is dropped.
    ctx.db.stars = stars().filter((s) => s !== row);
    return ok(null);
  });

  ctx.post("/star/link/question/list", (body, headers) => {
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const viewer = viewerOf(ctx, headers)?.code;
    // The code isn't looked up among the star maps, so an unknown one gives an empty page and not
    // a 404.
    const linked = newestFirst(questionsOf(ctx.db).filter((q) => q.link_star === code));
    // `pageOf` calls this view for the rows of the page only. `filter` makes a new array, so the
    // sort leaves the stored answers in their order, and answers with equal likes keep that order.
    return ok(
      pageOf(linked, body, (question) => {
        // The most liked answer stands for the question in the list.
        const top = answersOf(ctx.db)
          .filter((a) => a.question_code === question.code)
          .sort((a, b) => b.like_num - a.like_num)[0];
        // An answer whose author is gone comes without "user_info".
        const author = top ? usersOf(ctx.db)[top.user_code] : undefined;
        // `user_info` is the top answer's author, or the asker when there is no answer, each under
        // their own anonymous flag. The author is looked up first because `otherUserJson` returns
        // a placeholder for a missing user, not null.
        return {
          question_info: questionJson(ctx, question),
          answer_info: top ? answerInfoJson(ctx, top, viewer) : null,
          user_info: top
            ? author
              ? otherUserJson(ctx, top.user_code, viewer, { anonymous: top.is_anonymous })
              : null
            : otherUserJson(ctx, question.user_code, viewer, { anonymous: question.is_anonymous }),
        };
      }),
    );
  });

  ctx.post("/star/create/init", (_body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    // Repeating the call resumes the open draft with its title and pictures instead of adding
    // another.
    let draft = stars().find((s) => s.draft && s.user_code === viewer.code);
    // The new code follows the highest in use, drafts included: with "s1" and "s3" present it is
    // "s4".
    if (!draft) {
      const now = nowText();
      draft = {
        code: nextCode(
          "s",
          stars().map((s) => s.code),
        ),
        user_code: viewer.code,
        title: "",
        content: "",
        images: [],
        tags: [],
        file_url: "",
        file_origin_view_url: "",
        is_upload: false,
        is_convert: false,
        draft: true,
        is_anonymous: false,
        view_num: 0,
        like_num: 0,
        liked_by: [],
        ip_territory: viewer.ip_territory,
        create_time: now,
        update_time: now,
      };
      stars().push(draft);
    }
    return ok(starJson(ctx, draft, viewer.code));
  });

  ctx.post("/star/create/convert", (body, headers) => {
    const row = own(body, headers, true);
    if (!isRow(row)) return row;
    const fileUrl = textOf(body, "file_url");
    const viewUrl = textOf(body, "file_origin_view_url");
    if (!fileUrl || !viewUrl) return MISSING("file_url, file_origin_view_url");
    row.update_time = nowText();
    // Asked only after every check, because each true result uses up one refusal and a request
    // rejected earlier must not spend it. With `convertRefusals` at 1, the first valid call is
    // refused and the next converts. A refusal is still an `ok` answer; `is_convert` false marks
    // it.
    if (takeConvertRefusal(ctx.db)) {
      // The document arrived but could not be read: the draft stays at "uploaded", and the answer
      // comes without the document's address.
      Object.assign(row, { file_url: "", file_origin_view_url: "", is_upload: true, is_convert: false });
      return ok({ ...starJson(ctx, row, row.user_code), file_url: null, file_origin_view_url: null });
    }
    Object.assign(row, converted(fileUrl), {
      file_url: fileUrl,
      file_origin_view_url: viewUrl,
      is_upload: true,
      is_convert: true,
    });
    return ok(starJson(ctx, row, row.user_code));
  });

  ctx.post("/star/init/update", (body, headers) => {
    const row = own(body, headers, true);
    if (!isRow(row)) return row;
    const images = picturesIn(body.images);
    if (images === false) return fail(400, "图片格式错误");
    // Checked before the first assignment, so a bad title leaves the pictures unchanged as well.
    if (body.title !== null && body.title !== undefined && typeof body.title !== "string") {
      return fail(400, "标题格式错误");
    }
    // An empty list is truthy and clears the pictures, while null leaves them. An empty title is
    // accepted here too; submit is what refuses it.
    if (images) row.images = images;
    if (typeof body.title === "string") row.title = body.title;
    row.update_time = nowText();
    return ok(null);
  });

  ctx.post("/star/init/delete", (body, headers) => {
    const row = own(body, headers, true);
    if (!isRow(row)) return row;
    ctx.db.stars = stars().filter((s) => s !== row);
    return ok(null);
  });

  ctx.post("/star/create/submit", (body, headers) => {
    const row = own(body, headers, true);
    if (!isRow(row)) return row;
    const images = picturesIn(body.images);
    // The pictures must come with the submit itself: null is refused like a malformed or empty
    // list, and those already on the draft are no fallback.
    if (!images || images.length === 0) return fail(400, "请至少上传一张图片");
    // A title in the body wins even when blank, so "  " trims to "" and is refused although the
    // draft has a title. The stored one serves only when no text is sent.
    const title = typeof body.title === "string" ? body.title.trim() : row.title;
    if (title === "") return fail(400, "请填写标题");
    if (!row.is_convert) return fail(400, "文件尚未解析");
    const now = nowText();
    Object.assign(row, { images, title, draft: false, is_anonymous: body.is_anonymous === true });
    // Creation time restarts at publication, so the star map enters the newest-first lists at the
    // top and not at the time its draft was opened. The ranking also breaks equal scores by it.
    row.create_time = now;
    row.update_time = now;
    return ok(null);
  });

  ctx.post("/star/update", (body, headers) => {
    const row = own(body, headers, false);
    if (!isRow(row)) return row;
    const images = picturesIn(body.images);
    // A published star map must keep a picture, so a missing list is an error here and not "no
    // change" as in the draft update. `create_time` stays, so an edit doesn't move it in the feed.
    if (!images || images.length === 0) return fail(400, "请至少上传一张图片");
    row.images = images;
    row.update_time = nowText();
    return ok(null);
  });
};
