import { SEED_USERS } from "../session";
import type { TrioData } from "./community";
import { deriveMessages } from "./community/messages";

/**
 * The two small data sets. Both keep Alice as she is (school, card), so she signs in to the tab shell.
 *   empty: Alice alone; every list she can open is empty.
 *   one:   one of each: Alice and Bob follow each other and Carol is on Alice's blacklist; one star map
 *          (Bob's, liked and collected by Alice), one question (Bob's, on it), one answer (Alice's),
 *          one comment (Alice's, on the star map) with one reply (Bob's), one collection; Alice's four
 *          message lists hold one message each.
 */
export function emptyData(trio: TrioData): Record<string, unknown> {
  const { alice } = SEED_USERS;
  const user = { ...structuredClone(trio.users[alice]!), fans_num: 0, follow_num: 0 };
  return {
    users: { [alice]: user },
    cards: { [user.tavrel_sign_code!]: structuredClone(trio.cards[user.tavrel_sign_code!]!) },
    ...noLists(),
  };
}

const noLists = () => ({
  stars: [],
  questions: [],
  invitations: [],
  answers: [],
  follows: [],
  blacks: [],
  comments: [],
  replies: [],
  collections: [],
  collects: [],
  messages: [],
  unreadCounts: {},
  feedGaps: [],
});

export function oneData(trio: TrioData): Record<string, unknown> {
  const t = structuredClone(trio);
  const { alice, bob, carol } = SEED_USERS;
  const pick = <T extends { code: string }>(rows: T[], code: string): T => rows.find((r) => r.code === code)!;
  const users = { [alice]: t.users[alice]!, [bob]: t.users[bob]!, [carol]: t.users[carol]! };
  const pair: string[] = [alice, bob];
  const follows = t.follows.filter((e) => pair.includes(e.user) && pair.includes(e.target));
  for (const user of Object.values(users)) {
    user.follow_num = follows.filter((e) => e.user === user.code).length;
    user.fans_num = follows.filter((e) => e.target === user.code).length;
  }
  const star = { ...pick(t.stars, "s3"), liked_by: [alice], like_num: 1 };
  const question = { ...pick(t.questions, "q2"), user_code: bob, link_star: star.code };
  const answer = {
    ...pick(t.answers, "a2"),
    user_code: alice,
    question_code: question.code,
    liked_by: [],
    like_num: 0,
  };
  const comment = {
    ...pick(t.comments, "c4"),
    content_code: star.code,
    user_code: alice,
    liked_by: [bob],
    like_num: 1,
  };
  const reply = {
    ...pick(t.replies, "r3"),
    comment_code: comment.code,
    user_code: bob,
    liked_by: [],
    like_num: 0,
  };
  const collection = { ...pick(t.collections, "col1"), user_code: alice };
  const collect = {
    ...pick(t.collects, "ct1"),
    user_code: alice,
    content_code: star.code,
    collection_code: collection.code,
  };
  const invitation = {
    code: "inv1",
    question_code: question.code,
    from_user: bob,
    invite_user_code: alice,
    invite_description: "想听听你的看法",
    create_time: "2025-02-01 09:00:00",
  };
  const data = {
    stars: [star],
    questions: [question],
    invitations: [invitation],
    answers: [answer],
    follows,
    blacks: t.blacks.filter((e) => e.user === alice && e.target === carol),
    comments: [comment],
    replies: [reply],
    collections: [collection],
    collects: [collect],
  };
  return {
    ...data,
    users,
    cards: { card_alice: t.cards.card_alice!, card_bob: t.cards.card_bob! },
    // Alice's own like and collection notify Bob, not her: her lists hold one message each.
    ...deriveMessages(data),
    feedGaps: [],
  };
}
