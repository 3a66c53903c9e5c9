/*
 * Turns community data into message rows and unread counts in two stages. The loops first collect
 * a row for each event, passing them through one helper that drops messages users would send
 * themselves. The collected rows are then walked from newest to oldest, because both the read flag
 * and the code depend on a message's place in that order. The result comes back oldest first, with
 * counters taken from the same walk that set the flags.
 */
import type { AnswerRow } from "../answers";
import type { CollectRow } from "../collections";
import type { CommentRow, ReplyRow } from "../comments";
import type { EdgeRow } from "../follows";
import type { InvitationRow, QuestionRow } from "../issues";
import { COUNT_OF, NO_UNREAD, type MessageRow, type UnreadCounts } from "../news";
import type { StarRow } from "../stars";
import { numbered } from "./random";

/** The data a message centre is drawn from. */
export interface MessageSources {
  stars: StarRow[];
  answers: AnswerRow[];
  questions: QuestionRow[];
  comments: CommentRow[];
  replies: ReplyRow[];
  collects: CollectRow[];
  follows: EdgeRow[];
  invitations: InvitationRow[];
}

/** How many of each user's newest messages of each kind are still unread; older ones were read. */
const UNREAD_PER_KIND = 3;

/**
 * Every message the data implies, for everyone: comments and replies to their authors' content,
 * mentions, likes of star maps, answers, comments and replies, collections, new followers and
 * invitations. The unread counts are those of the unread messages, so the badge and the lists agree.
 */
export function deriveMessages(data: MessageSources): {
  messages: MessageRow[];
  unreadCounts: Record<string, UnreadCounts>;
} {
  // Rows wait here without "code" and "is_read", which are known only after sorting.
  const messages: Omit<MessageRow, "code" | "is_read">[] = [];
  // Drafts stay in this lookup; only the loop over likes of content filters them out.
  const star = new Map(data.stars.map((s) => [s.code, s]));
  const answer = new Map(data.answers.map((a) => [a.code, a]));
  const comment = new Map(data.comments.map((c) => [c.code, c]));
  const question = new Map(data.questions.map((q) => [q.code, q]));
  const push = (m: Omit<MessageRow, "code" | "is_read">) => {
    if (m.to_user !== m.from_user) messages.push(m);
  };
  /** What a message about a star map (1) or an answer (2) shows of it. */
  const about = (code: string, type: number) => {
    // A type other than 1 or 2, or an unknown code, leaves both undefined: the owner is then
    // undefined and the content text empty.
    const s = type === 1 ? star.get(code) : undefined;
    const a = type === 2 ? answer.get(code) : undefined;
    const picture = (s ?? a)?.images[0];
    return {
      owner: (s ?? a)?.user_code,
      info: {
        content: s?.title ?? a?.content ?? "",
        content_code: code,
        content_type: type,
        ...(picture ? { image: picture } : {}),
      },
    };
  };

  for (const c of data.comments) {
    const { owner, info } = about(c.content_code, c.content_type);
    // Shared by the owner's message and the mentions; the likes below spread it first so that
    // their own fields win.
    const common = {
      from_user: c.user_code,
      create_time: c.create_time,
      msg_content: c.content,
      content_code: c.content_code,
      content_type: c.content_type,
      content_info: { ...info, comment_code: c.code },
      comment_code: c.code,
    };
    // Without a known owner only this message is skipped; mentions and likes still go out.
    if (owner) push({ ...common, to_user: owner, msg_type: 2 });
    // An owner who is also mentioned gets the type 2 message alone, not a second one for the same
    // comment.
    for (const at of c.at_users ?? []) if (at !== owner) push({ ...common, to_user: at, msg_type: 8 });
    for (const liker of c.liked_by)
      push({
        ...common,
        from_user: liker,
        to_user: c.user_code,
        msg_type: 4,
        msg_content: "赞了你的评论",
        content_code: c.code,
        content_type: 4,
        content_info: { content: c.content, content_code: c.code, content_type: 4 },
      });
  }
  for (const r of data.replies) {
    const c = comment.get(r.comment_code);
    // A reply to an unknown comment is dropped together with its likes.
    if (!c) continue;
    const { info } = about(c.content_code, c.content_type);
    // A reply to another reply notifies that reply's author; "to_user" is null for a direct reply,
    // which goes to the comment's author.
    push({
      to_user: r.to_user ?? c.user_code,
      from_user: r.user_code,
      msg_type: 3,
      create_time: r.create_time,
      msg_content: r.content,
      content_code: c.content_code,
      content_type: c.content_type,
      content_info: { ...info, comment_code: c.code },
      comment_code: c.code,
    });
    for (const liker of r.liked_by)
      push({
        to_user: r.user_code,
        from_user: liker,
        msg_type: 4,
        create_time: r.create_time,
        msg_content: "赞了你的回复",
        content_code: r.code,
        content_type: 5,
        content_info: { content: r.content, content_code: r.code, content_type: 5 },
      });
  }
  for (const row of [...data.stars.filter((s) => !s.draft), ...data.answers]) {
    // Only star maps are expected to have a "title" key; an answer row with one would be announced
    // as a star map.
    const type = "title" in row ? 1 : 2;
    const { info } = about(row.code, type);
    for (const liker of row.liked_by)
      push({
        to_user: row.user_code,
        from_user: liker,
        msg_type: 4,
        create_time: row.update_time,
        msg_content: type === 1 ? "赞了你的星图" : "赞了你的回答",
        content_code: row.code,
        content_type: type,
        content_info: info,
      });
  }
  for (const c of data.collects) {
    const { owner, info } = about(c.content_code, c.content_type);
    if (owner)
      push({
        to_user: owner,
        from_user: c.user_code,
        msg_type: 5,
        create_time: c.collect_time,
        msg_content: c.content_type === 1 ? "收藏了你的星图" : "收藏了你的回答",
        content_code: c.content_code,
        content_type: c.content_type,
        content_info: info,
      });
  }
  for (const f of data.follows)
    push({ to_user: f.target, from_user: f.user, msg_type: 6, create_time: f.time, msg_content: "关注了你" });
  for (const [i, inv] of data.invitations.entries()) {
    const q = question.get(inv.question_code);
    // One invitation in five names only its question, without "content_code" and "content_info".
    const bare = i % 5 === 4;
    push({
      to_user: inv.invite_user_code,
      from_user: inv.from_user,
      msg_type: 9,
      create_time: inv.create_time,
      msg_content: "邀请你回答问题",
      ...(bare
        ? {}
        : {
            content_code: inv.question_code,
            content_type: 6,
            content_info: { content: q?.title ?? "", content_code: inv.question_code, content_type: 6 },
          }),
      question_code: inv.question_code,
      invite_code: inv.code,
      invite_desc: inv.invite_description,
    });
  }

  // The time text has fixed width, so text order is time order. The sort works in place, and equal
  // times keep the order they were pushed in.
  const newestFirst = messages.sort((a, b) => b.create_time.localeCompare(a.create_time));
  const unreadCounts: Record<string, UnreadCounts> = {};
  const rows = newestFirst.map((m, i): MessageRow => {
    // The spread gives each receiver separate counters; a user without messages gets no entry at
    // all.
    const counts = (unreadCounts[m.to_user] ??= { ...NO_UNREAD });
    // A new "msg_type" needs an entry in COUNT_OF, and types with the same key share one
    // allowance.
    const key = COUNT_OF[m.msg_type]!;
    // The first three messages under a key see 0, 1 and 2 and stay unread; the fourth sees 3 and
    // is read, so the counter stops at 3.
    const is_read = counts[key] >= UNREAD_PER_KIND;
    if (!is_read) counts[key] += 1;
    // Numbers fall as messages get older: of 10 rows the newest is "m10" and the oldest "m1", so
    // after the reversal codes rise with position.
    return { ...m, code: numbered("m", newestFirst.length - i), is_read };
  });
  return { messages: rows.reverse(), unreadCounts };
}
