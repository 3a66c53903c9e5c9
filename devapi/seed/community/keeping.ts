import { SEED_USERS } from "../../session";
import type { AnswerRow } from "../answers";
import type { CollectionRow, CollectRow } from "../collections";
import type { InvitationRow, QuestionRow } from "../issues";
import type { StarRow } from "../stars";
import { minutesAgo, numbered, type Random } from "./random";
import { INVITE_LINES } from "./texts";

/** Alice's collections beside the hand-written ones; the README lists them. */
export const ALICE_COLLECTIONS = {
  three: { code: "col4", name: "三篇精读", size: 3 },
  full: { code: "col5", name: "全部收藏", size: 99 },
  open: { code: "col6", name: "公开书单", size: 5 },
  odd: { code: "col7", name: "A/B?#", size: 2 },
} as const;

/** An item of a feed that the app cannot show (kind 3): it carries no content. */
export interface FeedGapRow {
  code: string;
  user_code: string;
  create_time: string;
  /** 3 unless given: a screen state may add an item of a kind the app does not know. */
  content_type?: number;
}

/**
 * Collections and collected items: Alice's hold 3 and 99 items, one is public, one has a name with
 * "/", "?" and "#", and the hand-written "材料方向入门" stays empty; everyone else collects a little.
 */
export function communityCollects(
  random: Random,
  userCodes: string[],
  stars: StarRow[],
  answers: AnswerRow[],
  trio: { collections: CollectionRow[]; collects: CollectRow[] },
): { collections: CollectionRow[]; collects: CollectRow[] } {
  const { alice } = SEED_USERS;
  const collections = [...trio.collections];
  const collects = [...trio.collects];
  const taken = new Set(collects.map((c) => `${c.user_code}>${c.content_type}>${c.content_code}`));
  const collect = (user: string, code: string, type: number, collection: string | null) => {
    const key = `${user}>${type}>${code}`;
    if (taken.has(key)) return false;
    taken.add(key);
    collects.push({
      code: numbered("ct", collects.length + 1),
      user_code: user,
      content_code: code,
      content_type: type,
      collection_code: collection,
      collect_time: minutesAgo(random.int(30, 60 * 24 * 60)),
    });
    return true;
  };
  // Hand-written star maps stay out of Alice's new collections: the journeys collect them themselves.
  const content = [
    ...stars
      .slice(5)
      .filter((s) => !s.draft && s.user_code !== alice)
      .map((s) => ({ code: s.code, type: 1 })),
    ...answers
      .slice(5)
      .filter((a) => a.user_code !== alice)
      .map((a) => ({ code: a.code, type: 2 })),
  ];
  const pool = random.sample(content, content.length);
  // Everyone else collects from all content, Alice's too, so her message centre has collections.
  const everything = [
    ...stars.filter((s) => !s.draft).map((s) => ({ code: s.code, type: 1, owner: s.user_code })),
    ...answers.map((a) => ({ code: a.code, type: 2, owner: a.user_code })),
  ];
  for (const [index, spec] of Object.values(ALICE_COLLECTIONS).entries()) {
    const time = minutesAgo(60 * 24 * (20 - index));
    collections.push({
      code: spec.code,
      user_code: alice,
      name: spec.name,
      is_private: spec.code !== ALICE_COLLECTIONS.open.code,
      create_time: time,
      update_time: time,
    });
    let added = 0;
    while (added < spec.size) if (collect(alice, pool.at(-1)!.code, pool.pop()!.type, spec.code)) added++;
  }
  // A few outside any collection.
  for (let i = 0; i < 6; i++) collect(alice, pool.at(-1)!.code, pool.pop()!.type, null);

  for (const user of userCodes) {
    const own = random.chance(0.5)
      ? [numbered("col", collections.length + 1)].map((code) => {
          const time = minutesAgo(random.int(60, 60 * 24 * 90));
          collections.push({
            code,
            user_code: user,
            name: "我的摘星集",
            is_private: random.chance(0.5),
            create_time: time,
            update_time: time,
          });
          return code;
        })
      : [];
    for (const item of random.sample(everything, random.int(2, 8))) {
      if (item.owner !== user) collect(user, item.code, item.type, own[0] ?? null);
    }
  }
  return { collections, collects };
}

/** Invitations to answer, most of them to Alice. */
export function communityInvitations(
  random: Random,
  userCodes: string[],
  questions: QuestionRow[],
  trio: InvitationRow[],
): InvitationRow[] {
  const { alice } = SEED_USERS;
  const invitations = [...trio];
  const open = questions.filter((q) => q.user_code !== alice).slice(-12);
  for (const [i, question] of open.entries()) {
    const to = i % 3 === 2 ? random.pick(userCodes) : alice;
    const from = random.pick(userCodes.filter((u) => u !== to && u !== question.user_code));
    invitations.push({
      code: numbered("inv", invitations.length + 1),
      question_code: question.code,
      from_user: from,
      invite_user_code: to,
      invite_description: random.pick(INVITE_LINES),
      create_time: minutesAgo(random.int(60, 60 * 24 * 30)),
    });
  }
  return invitations;
}

/** Follow-feed items of kind 3 by users Alice follows. */
export function communityFeedGaps(random: Random, authors: string[]): FeedGapRow[] {
  return random.sample(authors, 3).map((user_code, i) => ({
    code: `feed_x_${i + 1}`,
    user_code,
    create_time: minutesAgo(random.int(60, 60 * 24 * 10)),
  }));
}
