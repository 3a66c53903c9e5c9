import { SEED_USERS } from "../session";
import type { CommentRow, ReplyRow } from "./comments";

type Db = Record<string, unknown>;

const { alice, bob } = SEED_USERS;

/** The answer whose comments the comment screens page through. */
export const COMMENTED_ANSWER = "a2";

/** Newest first by `minutesBefore`; after the community's own times, so these lead every list. */
const at = (minutesBefore: number) => {
  const time = new Date(Date.UTC(2025, 2, 4, 12, 0) - minutesBefore * 60_000).toISOString();
  return `${time.slice(0, 10)} ${time.slice(11, 19)}`;
};

const comment = (n: number, user: string, extra: Partial<CommentRow> = {}): CommentRow => ({
  code: `cc${String(n).padStart(2, "0")}`,
  content_code: COMMENTED_ANSWER,
  content_type: 2,
  user_code: user,
  content: `第${n}条评论：这个回答的推导过程很清楚。`,
  create_time: at(n * 10),
  update_time: at(n * 10),
  ip_territory: "上海",
  like_num: n % 4,
  liked_by: [],
  is_delete: false,
  ...extra,
});

const reply = (comment_code: string, n: number, to: ReplyRow | null = null): ReplyRow => ({
  code: `${comment_code}r${String(n).padStart(2, "0")}`,
  comment_code,
  reply_code: to?.code ?? null,
  user_code: `u_m${String((n % 30) + 1).padStart(2, "0")}`,
  to_user: to?.user_code ?? null,
  content: `第${n}条回复`,
  // Oldest first in the reply list: the first reply is the oldest.
  create_time: at(2000 - n),
  update_time: at(2000 - n),
  ip_territory: "广东",
  like_num: 0,
  liked_by: [],
  is_delete: false,
});

/**
 * The answer `a2` with 26 comments of its own, newest first: `cc01` by Alice (hers to delete), `cc02`
 * with 5 replies (the list shows 2), `cc03` deleted but with a reply, `cc04` by the user without avatar
 * and without territory, `cc05` with 26 replies, `cc06` Alice's too; the rest by members.
 */
export function withCommentScreens(db: Db): Db {
  const comments = (db.comments as CommentRow[]).filter((c) => c.content_code !== COMMENTED_ANSWER);
  const kept = new Set(comments.map((c) => c.code));
  const replies = (db.replies as ReplyRow[]).filter((r) => kept.has(r.comment_code));
  const own: CommentRow[] = [];
  for (let n = 1; n <= 26; n++) {
    const user =
      n === 1 || n === 6 ? alice : n === 4 ? "u_noavatar" : n % 2 ? bob : `u_m${String(n).padStart(2, "0")}`;
    const extra: Partial<CommentRow> = n === 3 ? { is_delete: true } : {};
    const row = comment(n, user, extra);
    if (n === 4) delete (row as Partial<CommentRow>).ip_territory;
    own.push(row);
  }
  const five: ReplyRow[] = [];
  for (let n = 1; n <= 5; n++) five.push(reply("cc02", n, n === 2 ? (five[0] ?? null) : null));
  const many: ReplyRow[] = [];
  for (let n = 1; n <= 26; n++) many.push(reply("cc05", n));
  return {
    ...db,
    comments: [...comments, ...own],
    replies: [...replies, ...five, reply("cc03", 1), ...many],
  };
}
