import { SEED_USERS } from "../../session";
import type { AnswerRow } from "../answers";
import type { CommentRow, ReplyRow } from "../comments";
import type { StarRow } from "../stars";
import type { UserTable } from "../users";
import { SPECIAL_CONTENT } from "./content";
import { minutesAgo, numbered, type Random } from "./random";
import { COMMENT_LINES, HOSTILE, REPLY_LINES, TERRITORIES } from "./texts";

/** The comment with 30 replies (the first comment on the busiest star map). */
export const THREAD_COMMENT = "c5";
/** A star map and an answer with more than 25 comments each. */
export const BUSY_STAR = "s6";
export const BUSY_ANSWER = "a6";

const laterThan = (time: string, random: Random): string => {
  const minutes = (Date.UTC(2025, 2, 2, 12) - Date.parse(`${time.replace(" ", "T")}Z`)) / 60_000;
  return minutesAgo(Math.max(0, minutes - random.int(5, 600)));
};

/**
 * Comments and replies: 30 on the busiest star map, 28 on the busiest answer, the first of them with 30
 * replies, one or two on many others. Some mention Alice ("at_users"); a few are deleted.
 */
export function communityComments(
  random: Random,
  users: UserTable,
  stars: StarRow[],
  answers: AnswerRow[],
  trio: { comments: CommentRow[]; replies: ReplyRow[] },
): { comments: CommentRow[]; replies: ReplyRow[] } {
  const codes = Object.keys(users).filter((code) => !users[code]!.deleted);
  const comments = [...trio.comments];
  const replies = [...trio.replies];
  const alice = users[SEED_USERS.alice]!;
  const comment = (content_code: string, content_type: number, after: string) => {
    const user_code = random.pick(codes);
    const mention = random.chance(0.12) && user_code !== alice.code;
    const emoji = random.chance(0.05);
    const row: CommentRow = {
      code: numbered("c", comments.length + 1),
      content_code,
      content_type,
      user_code,
      content: `${mention ? `@${alice.nick_name} ` : ""}${random.pick(COMMENT_LINES)}${emoji ? ` ${HOSTILE.emojiTag}` : ""}`,
      create_time: laterThan(after, random),
      update_time: "",
      ip_territory: random.pick(TERRITORIES),
      like_num: 0,
      liked_by: [],
      is_delete: random.chance(0.03),
      ...(mention ? { at_users: [alice.code] } : {}),
    };
    row.update_time = row.create_time;
    comments.push(row);
    return row;
  };
  const reply = (on: CommentRow, to?: ReplyRow) => {
    const row: ReplyRow = {
      code: numbered("r", replies.length + 1),
      comment_code: on.code,
      reply_code: to?.code ?? null,
      user_code: random.pick(codes),
      to_user: to?.user_code ?? null,
      content: random.pick(REPLY_LINES),
      create_time: laterThan(to?.create_time ?? on.create_time, random),
      update_time: "",
      ip_territory: random.pick(TERRITORIES),
      like_num: 0,
      liked_by: [],
      is_delete: false,
    };
    row.update_time = row.create_time;
    replies.push(row);
    return row;
  };

  const busyStar = stars.find((s) => s.code === BUSY_STAR)!;
  const busyAnswer = answers.find((a) => a.code === BUSY_ANSWER)!;
  for (let i = 0; i < 30; i++) comment(busyStar.code, 1, busyStar.create_time);
  for (let i = 0; i < 28; i++) comment(busyAnswer.code, 2, busyAnswer.create_time);
  const thread = comments.find((c) => c.code === THREAD_COMMENT)!;
  Object.assign(thread, { is_delete: false });
  for (let i = 0; i < 30; i++) reply(thread, i > 0 && random.chance(0.4) ? replies.at(-1) : undefined);

  const others = [
    ...stars
      .filter((s) => !s.draft && s.code !== BUSY_STAR)
      .map((s) => ({ code: s.code, type: 1, time: s.create_time, owner: s.user_code })),
    ...answers
      .filter((a) => a.code !== BUSY_ANSWER)
      .map((a) => ({ code: a.code, type: 2, time: a.create_time, owner: a.user_code })),
  ];
  for (const content of others) {
    // Alice's own content is commented on more often, so her message centre fills up.
    if (!random.chance(content.owner === alice.code ? 0.9 : 0.35)) continue;
    for (let i = random.int(1, 2); i > 0; i--) {
      const row = comment(content.code, content.type, content.time);
      if (random.chance(0.4)) reply(row);
    }
  }
  // A comment on the hostile answer carries the hostile text as well.
  comment(
    SPECIAL_CONTENT.hostileAnswer,
    2,
    answers.find((a) => a.code === SPECIAL_CONTENT.hostileAnswer)!.create_time,
  ).content = HOSTILE.summary;
  return { comments, replies };
}

/**
 * Likes: who liked what, and counts at least that high (star maps and answers carry larger counts than
 * the few likers the community has). Alice's content is liked by several users.
 */
export function communityLikes(
  random: Random,
  users: UserTable,
  rows: { stars: StarRow[]; answers: AnswerRow[]; comments: CommentRow[]; replies: ReplyRow[] },
): void {
  const codes = Object.keys(users);
  const alice = SEED_USERS.alice;
  const like = (
    row: { user_code: string; liked_by: string[]; like_num: number },
    most: number,
    extra: number,
  ) => {
    const count = random.int(row.user_code === alice ? 2 : 0, most);
    const likers = random
      .sample(codes, count + 1)
      .filter((c) => c !== row.user_code && !row.liked_by.includes(c));
    row.liked_by.push(...likers.slice(0, count));
    row.like_num = Math.max(row.like_num, row.liked_by.length + extra);
  };
  for (const star of rows.stars.slice(5)) like(star, 4, random.int(0, 300));
  for (const answer of rows.answers.slice(5))
    if (answer.like_num > 0) like(answer, Math.min(4, answer.like_num), 0);
  for (const comment of rows.comments.slice(4)) if (random.chance(0.4)) like(comment, 3, 0);
  for (const reply of rows.replies.slice(3)) if (random.chance(0.3)) like(reply, 2, 0);
}
