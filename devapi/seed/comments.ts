/*
 * Supplies a small hand-written set of comments and replies, and lookups that read such rows out
 * of a `db` object. A comment hangs on its content by the pair `content_code` and `content_type`,
 * and a reply hangs on its comment by `comment_code`. The lookups keep no state and scan the
 * arrays on each call, so a changed row shows in the next result.
 */
import { SEED_USERS } from "../session";
import { answersOf, type AnswerRow } from "./answers";
import { starsOf, type StarRow } from "./stars";

/** A comment on a star map (content type 1) or an answer (2). */
export interface CommentRow {
  code: string;
  content_code: string;
  content_type: number;
  user_code: string;
  content: string;
  create_time: string;
  update_time: string;
  /** Absent for an author who shares no place. */
  ip_territory?: string;
  /**
   * Stored apart from `liked_by`, and the two need not agree: c1 below has 1 and one user, while
   * comment_screens gives its third comment a count of 3 with an empty list.
   */
  like_num: number;
  liked_by: string[];
  /**
   * A deleted row stays in its array with this flag set, so readers have to filter it out
   * themselves.
   */
  is_delete: boolean;
  /** The users the comment mentions ("@" in its text). */
  at_users?: string[];
}

/** A reply under a comment; `reply_code` is the reply it answers, null when it answers the comment. */
export interface ReplyRow {
  code: string;
  /**
   * The top comment, even for a reply to a reply: r2 answers r1 but still names c1, so one filter
   * on this field finds the whole thread.
   */
  comment_code: string;
  reply_code: string | null;
  user_code: string;
  /** Whom a reply to a reply answers. */
  to_user: string | null;
  content: string;
  create_time: string;
  update_time: string;
  ip_territory: string;
  like_num: number;
  liked_by: string[];
  is_delete: boolean;
  at_users?: string[];
}

const { alice, bob, carol } = SEED_USERS;

export const commentSeed: { comments: CommentRow[]; replies: ReplyRow[] } = {
  comments: [
    {
      code: "c1",
      content_code: "s1",
      content_type: 1,
      user_code: bob,
      content: "三维构象分支的消融实验做得很扎实，能否再补充一下推理耗时？",
      create_time: "2025-02-21 15:02:00",
      update_time: "2025-02-21 15:02:00",
      ip_territory: "浙江",
      like_num: 1,
      liked_by: [alice],
      is_delete: false,
    },
    {
      code: "c2",
      content_code: "s1",
      content_type: 1,
      user_code: carol,
      content: "表 2 里 QM9 的基线结果是复现的还是引用原文的？",
      create_time: "2025-03-01 21:41:00",
      update_time: "2025-03-01 21:41:00",
      ip_territory: "上海",
      like_num: 0,
      liked_by: [],
      is_delete: false,
    },
    {
      code: "c3",
      content_code: "a2",
      content_type: 2,
      user_code: alice,
      content: "讲得很清楚！@周明远 层错能的数据有推荐的文献吗？",
      create_time: "2025-01-17 20:16:00",
      update_time: "2025-01-17 20:16:00",
      ip_territory: "北京",
      like_num: 1,
      liked_by: [bob],
      is_delete: false,
    },
    {
      code: "c4",
      content_code: "s3",
      content_type: 1,
      user_code: alice,
      content: "TEM 照片里的孪晶间距大概是多少纳米？",
      create_time: "2025-01-13 10:30:00",
      update_time: "2025-01-13 10:30:00",
      ip_territory: "北京",
      like_num: 0,
      liked_by: [],
      is_delete: false,
    },
  ],
  replies: [
    {
      code: "r1",
      comment_code: "c1",
      reply_code: null,
      user_code: alice,
      to_user: null,
      content: "单个分子 10 个构象时推理约 35 毫秒，下一版会把表格补上。",
      create_time: "2025-02-21 16:20:00",
      update_time: "2025-02-21 16:20:00",
      ip_territory: "北京",
      like_num: 1,
      liked_by: [bob],
      is_delete: false,
    },
    {
      code: "r2",
      comment_code: "c1",
      reply_code: "r1",
      user_code: bob,
      to_user: alice,
      content: "好的，期待更新。",
      create_time: "2025-02-21 18:05:00",
      update_time: "2025-02-21 18:05:00",
      ip_territory: "浙江",
      like_num: 0,
      liked_by: [],
      is_delete: false,
    },
    {
      code: "r3",
      comment_code: "c3",
      reply_code: null,
      user_code: bob,
      to_user: null,
      content: "可以先看 Otto 等人 2013 年的那篇，低温拉伸的数据很完整。",
      create_time: "2025-01-18 09:12:00",
      update_time: "2025-01-18 09:12:00",
      ip_territory: "浙江",
      like_num: 0,
      liked_by: [],
      is_delete: false,
    },
  ],
};

/**
 * Returns the array held by `db` itself, not a copy, so a push or an edit changes the data. The
 * cast checks nothing: `db.comments` must already be an array of these rows.
 */
export function commentsOf(db: Record<string, unknown>): CommentRow[] {
  return db.comments as CommentRow[];
}

export function repliesOf(db: Record<string, unknown>): ReplyRow[] {
  return db.replies as ReplyRow[];
}

/** A published star map (content type 1) or an answer (2): what can be commented on and collected. */
export function contentRowOf(
  db: Record<string, unknown>,
  code: string,
  type: number,
): StarRow | AnswerRow | undefined {
  // A draft gives undefined just as an unknown code does, so a caller cannot tell the two apart.
  if (type === 1) return starsOf(db).find((star) => star.code === code && !star.draft);
  if (type === 2) return answersOf(db).find((answer) => answer.code === code);
  return undefined;
}

/** What a content's comment count counts: its comments and the replies under them, deleted ones left out. */
export function commentNumOf(db: Record<string, unknown>, code: string, type: number): number {
  // Deleted comments go before their codes are gathered, so replies under one drop out too, even
  // if not deleted themselves. With the seed above, s1 counts c1, c2, r1 and r2, which makes 4;
  // with c1 deleted only c2 is left, which makes 1.
  const live = commentsOf(db).filter(
    (c) => c.content_code === code && c.content_type === type && !c.is_delete,
  );
  const codes = new Set(live.map((c) => c.code));
  return live.length + repliesOf(db).filter((r) => codes.has(r.comment_code) && !r.is_delete).length;
}
