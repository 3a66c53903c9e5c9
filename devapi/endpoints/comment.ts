/*
 * Answers the comment and reply endpoints out of the rows held in ctx.db. Every handler goes
 * through signedIn first, then reads the body, looks up its rows and returns early with a refusal
 * if something is missing. The JSON builders at the top are shared, so a comment looks the same
 * whether it was listed, opened or just created. Deleting only sets a flag and the rows stay in
 * their tables, so each lookup has to decide for itself whether deleted rows count. Creating a
 * comment or reply also sends a message, which /comment/by-message later follows back to the
 * comment.
 */
import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok, type Envelope } from "../envelope";
import {
  contentRowOf,
  commentNumOf,
  commentsOf,
  repliesOf,
  type CommentRow,
  type ReplyRow,
} from "../seed/comments";
import { messagesOf } from "../seed/news";
import type { UserRow } from "../seed/users";
import { notify } from "./news";
import {
  MISSING,
  NOT_FOUND,
  NOT_SIGNED_IN,
  asset,
  nextCode,
  nowText,
  pageOf,
  textOf,
  viewerOf,
} from "./support";
import { otherUserJson } from "./user_views";

/**
 * Taken from viewerOf's second parameter, so the handlers' header type follows that signature.
 */
type Headers = Parameters<typeof viewerOf>[1];

/**
 * Undefined when the content row is not found. No viewer code equals undefined, so the owner's
 * rights then fall to nobody and only the author can delete.
 */
const ownerOf = (ctx: DevApiContext, comment: CommentRow) =>
  contentRowOf(ctx.db, comment.content_code, comment.content_type)?.user_code;

/**
 * The filter makes a new array, so sorting here leaves the stored replies in their order. Replies
 * with the same time keep their stored order.
 */
const liveReplies = (ctx: DevApiContext, commentCode: string) =>
  repliesOf(ctx.db)
    .filter((reply) => reply.comment_code === commentCode && !reply.is_delete)
    .sort((a, b) => a.create_time.localeCompare(b.create_time));

/** The content a comment message shows: the star map's title and first picture, or the answer's text. */
function contentInfo(ctx: DevApiContext, comment: CommentRow) {
  const content = contentRowOf(ctx.db, comment.content_code, comment.content_type);
  // Without a picture the image key is left out altogether, and /comment/by-message tests for it
  // before rewriting the address.
  const picture = content?.images[0];
  return {
    content: content && "title" in content ? content.title : (content?.content ?? ""),
    content_code: comment.content_code,
    content_type: comment.content_type,
    comment_code: comment.code,
    ...(picture ? { image: picture } : {}),
  };
}

/** The users a comment or reply mentions, as content embeds users. */
const atUsersJson = (ctx: DevApiContext, row: CommentRow | ReplyRow, viewer: string) =>
  (row.at_users ?? []).map((code) => otherUserJson(ctx, code, viewer));

/**
 * can_delete follows the same rule that /comment/delete enforces, so the two must change together.
 * reply_num counts live replies only, whatever part of them the response carries.
 */
function commentInfoJson(ctx: DevApiContext, row: CommentRow, viewer: string) {
  const owner = ownerOf(ctx, row);
  return {
    at_users: atUsersJson(ctx, row, viewer),
    can_delete: !row.is_delete && (row.user_code === viewer || owner === viewer),
    code: row.code,
    content: row.content,
    create_time: row.create_time,
    dislike_status: false,
    is_content_owner: row.user_code === owner,
    like_num: row.like_num,
    like_status: row.liked_by.includes(viewer),
    reply_num: liveReplies(ctx, row.code).length,
    update_time: row.update_time,
    ip_territory: row.ip_territory,
    is_delete: row.is_delete,
  };
}

function replyJson(ctx: DevApiContext, row: ReplyRow, viewer: string) {
  // A reply stores no content code, so the content's owner is reached through the parent comment.
  // A deleted parent is still found, since its row stays.
  const comment = commentsOf(ctx.db).find((c) => c.code === row.comment_code);
  const owner = comment && ownerOf(ctx, comment);
  // reply_num counts direct answers only: if r2 answers r1 and r3 answers r2, r1 shows 1. to_user
  // is null for a reply made to the comment itself.
  return {
    at_users: atUsersJson(ctx, row, viewer),
    can_delete: !row.is_delete && (row.user_code === viewer || owner === viewer),
    code: row.code,
    comment_code: row.comment_code,
    content: row.content,
    create_time: row.create_time,
    dislike_num: 0,
    dislike_status: false,
    from_user: otherUserJson(ctx, row.user_code, viewer),
    is_content_owner: row.user_code === owner,
    like_num: row.like_num,
    like_status: row.liked_by.includes(viewer),
    reply_num: repliesOf(ctx.db).filter((r) => r.reply_code === row.code && !r.is_delete).length,
    to_user: row.to_user ? otherUserJson(ctx, row.to_user, viewer) : null,
    update_time: row.update_time,
    is_to_reply: row.reply_code !== null,
    ip_territory: row.ip_territory,
    is_delete: row.is_delete,
  };
}

/**
 * Null and an empty array differ here: null gives "reply_list": null, meaning replies were not
 * included, while [] says there are none.
 */
function commentDetailJson(ctx: DevApiContext, row: CommentRow, viewer: string, replies: ReplyRow[] | null) {
  return {
    comment_info: commentInfoJson(ctx, row, viewer),
    reply_list: replies?.map((reply) => replyJson(ctx, reply, viewer)) ?? null,
    user_info: otherUserJson(ctx, row.user_code, viewer),
  };
}

/**
 * Returns the trimmed text, or an object with the refusal, which callers tell apart by typeof.
 * Trimming comes first, so spaces alone count as empty and outer spaces do not use up the limit.
 * Length is in UTF-16 units: 500 pass, 501 are refused, and an emoji usually takes two or more.
 */
function contentText(body: Record<string, unknown>, what: string): string | { refusal: string } {
  const content = textOf(body, "content")?.trim();
  if (!content) return { refusal: `${what}内容不能为空` };
  if (content.length > 500) return { refusal: `${what}内容不能超过500字` };
  return content;
}

/**
 * Comments and replies:
 *   /comment/list {"content_code", "content_type", "in_content_detail", "page_info"}: newest first; the
 *     full list gives each comment its first two replies and keeps deleted comments that have replies,
 *     the preview of a detail screen leaves both out; "comment_num" counts comments and replies
 *   /comment/detail, /comment/create, /comment/delete (marks it deleted; the author or the content's
 *     owner only), /comment/reply/list (oldest first), /comment/reply/create, /comment/reply/delete,
 *   /comment/by-message {"message_code"}: the comment a message of the signed-in user leads to
 */
export const registerComment: EndpointModule = (_app, ctx) => {
  const signedIn = (headers: Headers, then: (viewer: UserRow) => Envelope) => {
    const viewer = viewerOf(ctx, headers);
    return viewer ? then(viewer) : NOT_SIGNED_IN();
  };
  // Finds deleted comments too, so callers that must not act on them check is_delete themselves.
  // An undefined code matches no row and ends as not found.
  const findComment = (code: string | undefined) => commentsOf(ctx.db).find((c) => c.code === code);

  ctx.post("/comment/list", (body, headers) =>
    signedIn(headers, (viewer) => {
      const code = textOf(body, "content_code");
      if (code === undefined) return MISSING("content_code");
      const type = body.content_type as number;
      if (!contentRowOf(ctx.db, code, type)) return NOT_FOUND("内容");
      const preview = body.in_content_detail === true;
      // A deleted comment stays in the full list only while it has a live reply; once the last one
      // is deleted, it drops out as well. The filters copy, so the sort does not reorder the
      // stored rows.
      const rows = commentsOf(ctx.db)
        .filter((c) => c.content_code === code && c.content_type === type)
        .filter((c) => !c.is_delete || (!preview && liveReplies(ctx, c.code).length > 0))
        .sort((a, b) => b.create_time.localeCompare(a.create_time));
      // With five live replies, the full list carries the two oldest in reply_list while reply_num
      // still says 5.
      const page = pageOf(rows, body, (row) =>
        commentDetailJson(ctx, row, viewer.code, preview ? null : liveReplies(ctx, row.code).slice(0, 2)),
      );
      return ok({ ...page, comment_num: commentNumOf(ctx.db, code, type) });
    }),
  );

  ctx.post("/comment/detail", (body, headers) =>
    signedIn(headers, (viewer) => {
      // A deleted comment is served as well, with is_delete set. Replies are not included and come
      // from /comment/reply/list.
      const comment = findComment(textOf(body, "code"));
      return comment ? ok(commentDetailJson(ctx, comment, viewer.code, null)) : NOT_FOUND("评论");
    }),
  );

  ctx.post("/comment/create", (body, headers) =>
    signedIn(headers, (viewer) => {
      const content = contentText(body, "评论");
      if (typeof content !== "string") return fail(400, content.refusal);
      const code = textOf(body, "content_code");
      if (code === undefined) return MISSING("content_code");
      const type = body.content_type as number;
      const target = contentRowOf(ctx.db, code, type);
      if (!target) return NOT_FOUND("内容");
      const comments = commentsOf(ctx.db);
      // One timestamp serves the row and its message, so both show the same time.
      const now = nowText();
      const row: CommentRow = {
        code: nextCode(
          "c",
          comments.map((c) => c.code),
        ),
        content_code: code,
        content_type: type,
        user_code: viewer.code,
        content,
        create_time: now,
        update_time: now,
        ip_territory: viewer.ip_territory,
        like_num: 0,
        liked_by: [],
        is_delete: false,
      };
      comments.push(row);
      // The stored comment_code is what /comment/by-message uses to find this comment again.
      notify(ctx.db, {
        to_user: target.user_code,
        from_user: viewer.code,
        msg_type: 2,
        create_time: now,
        msg_content: content,
        content_code: code,
        content_type: type,
        content_info: contentInfo(ctx, row),
        comment_code: row.code,
      });
      return ok(commentDetailJson(ctx, row, viewer.code, []));
    }),
  );

  ctx.post("/comment/delete", (body, headers) =>
    signedIn(headers, (viewer) => {
      const comment = findComment(textOf(body, "code"));
      // A second delete is answered as not found, so update_time keeps the time of the first.
      if (!comment || comment.is_delete) return NOT_FOUND("评论");
      if (comment.user_code !== viewer.code && ownerOf(ctx, comment) !== viewer.code) {
        return fail(403, "只能删除自己的评论");
      }
      // The replies are left untouched and still find their parent through this row.
      comment.is_delete = true;
      comment.update_time = nowText();
      return ok({ code: comment.code });
    }),
  );

  ctx.post("/comment/reply/list", (body, headers) =>
    signedIn(headers, (viewer) => {
      // Deleted comments are accepted, because the full list still shows them when they have live
      // replies.
      const comment = findComment(textOf(body, "comment_code"));
      if (!comment) return NOT_FOUND("评论");
      return ok(pageOf(liveReplies(ctx, comment.code), body, (row) => replyJson(ctx, row, viewer.code)));
    }),
  );

  ctx.post("/comment/reply/create", (body, headers) =>
    signedIn(headers, (viewer) => {
      const content = contentText(body, "回复");
      if (typeof content !== "string") return fail(400, content.refusal);
      const comment = findComment(textOf(body, "comment_code"));
      if (!comment) return NOT_FOUND("评论");
      if (comment.is_delete) return fail(400, "评论已删除，无法回复");
      // A missing reply_code and an explicit null both mean that the comment itself is answered.
      const replyCode = body.reply_code ?? null;
      // Searching only this comment's live replies turns away a deleted reply or one that belongs
      // to another comment.
      const answered =
        replyCode === null ? undefined : liveReplies(ctx, comment.code).find((r) => r.code === replyCode);
      if (replyCode !== null && !answered) return NOT_FOUND("回复");
      const replies = repliesOf(ctx.db);
      const now = nowText();
      const row: ReplyRow = {
        code: nextCode(
          "r",
          replies.map((r) => r.code),
        ),
        comment_code: comment.code,
        reply_code: answered?.code ?? null,
        user_code: viewer.code,
        to_user: answered?.user_code ?? null,
        content,
        create_time: now,
        update_time: now,
        ip_territory: viewer.ip_territory,
        like_num: 0,
        liked_by: [],
        is_delete: false,
      };
      replies.push(row);
      // The message goes to the author of the answered reply, or to the comment's author when
      // there is none. It carries the parent comment's code, not the new reply's, so opening it
      // leads to the whole thread.
      notify(ctx.db, {
        to_user: answered?.user_code ?? comment.user_code,
        from_user: viewer.code,
        msg_type: 3,
        create_time: now,
        msg_content: content,
        content_code: comment.content_code,
        content_type: comment.content_type,
        content_info: contentInfo(ctx, comment),
        comment_code: comment.code,
      });
      return ok(replyJson(ctx, row, viewer.code));
    }),
  );

  ctx.post("/comment/reply/delete", (body, headers) =>
    signedIn(headers, (viewer) => {
      const code = textOf(body, "code");
      const reply = repliesOf(ctx.db).find((r) => r.code === code && !r.is_delete);
      if (!reply) return NOT_FOUND("回复");
      const comment = findComment(reply.comment_code);
      // The reply's author or the content's owner may delete; having written the parent comment
      // gives no right to remove other people's replies.
      if (reply.user_code !== viewer.code && (!comment || ownerOf(ctx, comment) !== viewer.code)) {
        return fail(403, "只能删除自己的回复");
      }
      reply.is_delete = true;
      reply.update_time = nowText();
      return ok({ code: reply.code });
    }),
  );

  ctx.post("/comment/by-message", (body, headers) =>
    signedIn(headers, (viewer) => {
      const code = textOf(body, "message_code");
      if (code === undefined) return MISSING("message_code");
      // Someone else's message gets the same answer as one that does not exist.
      const message = messagesOf(ctx.db).find((m) => m.code === code && m.to_user === viewer.code);
      if (!message) return NOT_FOUND("消息");
      const comment = findComment(message.comment_code);
      if (!comment) return NOT_FOUND("评论");
      const info = contentInfo(ctx, comment);
      // The picture object comes from the content row, so the full address goes into a copy
      // instead of being written back. All live replies are included here, not just two.
      return ok({
        ...commentDetailJson(ctx, comment, viewer.code, liveReplies(ctx, comment.code)),
        content_info: info.image
          ? { ...info, image: { ...info.image, img_url: asset(ctx, info.image.img_url) } }
          : info,
      });
    }),
  );
};
