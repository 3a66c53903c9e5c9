import { SEED_USERS } from "../session";
import type { CardRow } from "./cards";
import type { EdgeRow } from "./follows";
import type { StarRow } from "./stars";
import type { UserTable } from "./users";

type Db = Record<string, unknown>;

/**
 * Screen states on top of the community. Each takes a fresh copy of the community and changes it.
 *   draft-step-0/1/2: Alice has an unfinished star map in the publishing wizard: a title only (0), its
 *     document uploaded but not yet read (1), read and with two pictures (2).
 *   friend-cards-0/3: of Alice's friends, none or exactly three have a card.
 */
export function draftAtStep(db: Db, step: 0 | 1 | 2): Db {
  const stars = db.stars as StarRow[];
  const doc = "/files/docs/pages-40.pdf";
  stars.push({
    code: "s_draft",
    user_code: SEED_USERS.alice,
    title: "未完成的星图",
    content: "",
    images:
      step === 2
        ? [1, 2].map((i) => ({
            img_desc: i === 1 ? "第一张图" : "",
            img_url: `/files/star/s_draft-${i}.svg`,
          }))
        : [],
    tags: [],
    file_url: step > 0 ? doc : "",
    file_origin_view_url: step > 0 ? doc : "",
    is_upload: step > 0,
    is_convert: step > 1,
    draft: true,
    is_anonymous: false,
    view_num: 0,
    like_num: 0,
    liked_by: [],
    ip_territory: "北京",
    create_time: "2025-03-02 09:00:00",
    update_time: "2025-03-02 09:30:00",
  });
  return db;
}

export function friendCards(db: Db, keep: number): Db {
  const { alice } = SEED_USERS;
  const follows = db.follows as EdgeRow[];
  const users = db.users as UserTable;
  const cards = db.cards as Record<string, CardRow>;
  const isFriend = (code: string) =>
    follows.some((e) => e.user === alice && e.target === code) &&
    follows.some((e) => e.user === code && e.target === alice);
  const friendCards = Object.values(cards).filter((card) => isFriend(card.user_code));
  for (const card of friendCards.slice(keep)) {
    delete cards[card.code];
    const user = users[card.user_code]!;
    delete user.tavrel;
    delete user.tavrel_sign_code;
    delete user.tavrel_sign_type;
  }
  return db;
}
