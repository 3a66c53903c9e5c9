import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import {
  COUNT_OF,
  messagesOf,
  NO_UNREAD,
  unreadCountsOf,
  type MessageRow,
  type UnreadCounts,
} from "../seed/news";
import { usersOf } from "../seed/users";
import { SEED_USERS } from "../session";
import { MISSING, NOT_SIGNED_IN, asset, nextCode, newestFirst, pageOf, viewerOf } from "./support";
import { otherUserJson } from "./user_views";

/** The message kinds of each list, and the words the message index uses for them. */
const LISTS = {
  commentReplyAt: { types: [2, 3, 8], index: "comment" },
  likeCollect: { types: [4, 5], index: "like" },
  follow: { types: [6, 7], index: "follow" },
  invite: { types: [9], index: "invite" },
} as const;

const VERBS: Record<number, string> = {
  2: "评论了你",
  3: "回复了你",
  4: "赞了你",
  5: "收藏了你的内容",
  6: "关注了你",
  7: "关注了你",
  8: "在评论中@了你",
  9: "邀请你回答问题",
};

function countsOf(db: Record<string, unknown>, user: string): UnreadCounts {
  const all = unreadCountsOf(db);
  all[user] ??= { ...NO_UNREAD };
  return all[user];
}

/**
 * Puts a message in `to_user`'s message centre and raises their unread count. Nothing happens when a
 * user acts on their own content.
 */
export function notify(db: Record<string, unknown>, message: Omit<MessageRow, "code" | "is_read">): void {
  if (message.to_user === message.from_user) return;
  const messages = messagesOf(db);
  messages.push({
    ...message,
    code: nextCode(
      "m",
      messages.map((m) => m.code),
    ),
    is_read: false,
  });
  const key = COUNT_OF[message.msg_type];
  if (key) countsOf(db, message.to_user)[key] += 1;
}

/** The answer of "/message/status": the single counts and the totals summed from them. */
export function statusJson(counts: UnreadCounts): Record<string, number> {
  const commentAndReply = counts.comment_num + counts.reply_num + counts.at_num;
  const likeAndCollect = counts.like_num + counts.collect_num;
  return {
    all_num: commentAndReply + likeAndCollect + counts.follow_num + counts.invite_num,
    at_num: counts.at_num,
    collect_num: counts.collect_num,
    comment_and_reply_num: commentAndReply,
    comment_num: counts.comment_num,
    follow_num: counts.follow_num,
    invite_num: counts.invite_num,
    like_and_collect_num: likeAndCollect,
    like_num: counts.like_num,
    next_duration: counts.next_duration,
    reply_num: counts.reply_num,
  };
}

function contentInfoJson(ctx: DevApiContext, info: MessageRow["content_info"]) {
  if (!info) return null;
  return info.image ? { ...info, image: { ...info.image, img_url: asset(ctx, info.image.img_url) } } : info;
}

/** Every key a message list row may read; each list's record reads the ones it knows. */
function messageJson(ctx: DevApiContext, row: MessageRow, viewer: string) {
  return {
    code: row.code,
    comment_code: row.comment_code ?? null,
    content_code: row.content_code ?? null,
    content_info: contentInfoJson(ctx, row.content_info),
    content_type: row.content_type ?? null,
    create_time: row.create_time,
    invite_code: row.invite_code ?? null,
    invite_desc: row.invite_desc ?? null,
    is_read: row.is_read,
    msg_content: row.msg_content ?? null,
    msg_type: row.msg_type,
    question_code: row.question_code ?? null,
    user_info: otherUserJson(ctx, row.from_user, viewer),
  };
}

/** Seconds since the epoch of a "YYYY-MM-DD HH:mm:ss" local time text. */
const epochSeconds = (time: string) => Math.floor(new Date(time.replace(" ", "T")).getTime() / 1000);

const COUNT_KEYS = Object.keys(NO_UNREAD) as (keyof UnreadCounts)[];

/**
 * The message centre:
 *   /message/status, /message/read {"msg_types"}, /index/message
 *   /message/list/comment-reply-at, /message/list/like-collect, /message/list/follow,
 *   /message/list/invite {"page_info"}
 *   POST /__devapi/message-status {"user_code" (Alice when absent), any single count, "next_duration"}
 *     sets a user's unread counts, so a journey can drive the badge past 99
 */
export const registerNews: EndpointModule = (app, ctx) => {
  const mine = (viewer: string, types: readonly number[]) =>
    newestFirst(messagesOf(ctx.db).filter((m) => m.to_user === viewer && types.includes(m.msg_type)));

  ctx.post("/message/status", (_body, headers) => {
    const viewer = viewerOf(ctx, headers);
    return viewer ? ok(statusJson(countsOf(ctx.db, viewer.code))) : NOT_SIGNED_IN();
  });

  ctx.post("/message/read", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const types = body.msg_types;
    if (types === undefined || types === null) return MISSING("msg_types");
    if (!Array.isArray(types) || !types.every((t) => Number.isInteger(t) && t >= 1 && t <= 10)) {
      return fail(400, "msg_types 必须是消息类型的列表");
    }
    const counts = countsOf(ctx.db, viewer.code);
    for (const type of types as number[]) {
      const key = COUNT_OF[type];
      if (key) counts[key] = 0;
    }
    for (const message of mine(viewer.code, types as number[])) message.is_read = true;
    return ok(null);
  });

  ctx.post("/index/message", (_body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const fixed = ctx.db.summaryLines as string[] | undefined;
    if (fixed) return ok({ contents: fixed.map((msg) => ({ msg, params: {}, time: 0, type: "like" })) });
    const contents = Object.values(LISTS).flatMap(({ types, index }) => {
      const latest = mine(viewer.code, types)[0];
      if (!latest) return [];
      const who = usersOf(ctx.db)[latest.from_user]?.nick_name ?? "有人";
      return [
        {
          msg: `${who}${VERBS[latest.msg_type]}`,
          params: { code: latest.code },
          time: epochSeconds(latest.create_time),
          type: index,
        },
      ];
    });
    return ok({ contents });
  });

  const list =
    (types: readonly number[]) =>
    (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      return ok(pageOf(mine(viewer.code, types), body, (row) => messageJson(ctx, row, viewer.code)));
    };
  ctx.post("/message/list/comment-reply-at", list(LISTS.commentReplyAt.types));
  ctx.post("/message/list/like-collect", list(LISTS.likeCollect.types));
  ctx.post("/message/list/follow", list(LISTS.follow.types));
  ctx.post("/message/list/invite", list(LISTS.invite.types));

  app.post("/__devapi/message-status", async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = typeof body.user_code === "string" ? body.user_code : SEED_USERS.alice;
    const counts = countsOf(ctx.db, user);
    for (const key of COUNT_KEYS) {
      const value = body[key];
      if (Number.isInteger(value) && (value as number) >= 0) counts[key] = value as number;
    }
    return statusJson(counts);
  });
};
