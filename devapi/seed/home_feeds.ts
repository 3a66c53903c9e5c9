import { SEED_USERS } from "../session";
import type { CardRow } from "./cards";
import type { FeedGapRow } from "./community/keeping";
import { HOSTILE } from "./community/texts";
import type { EdgeRow } from "./follows";
import type { UserTable } from "./users";

type Db = Record<string, unknown>;

/**
 * States of the home page and the follow feed on top of the community. Each takes a fresh copy of the
 * community and changes it:
 *   home-tags-7: the first card of Alice's home swiper carries 7 tags.
 *   rank-empty / rank-two: the hot-links ranking holds no, respectively two, star maps.
 *   summary-none / summary-one: the message-centre summary holds no line, respectively one.
 *   home-hostile: the summary line is markup and the first home card's picture and owner's avatar are
 *     "javascript:" addresses.
 *   feed-odd-kinds: Alice's follow feed starts with an item of a kind the app does not know, then a
 *     kind-3 item without content.
 *   friend-cards-6: six of Alice's friends have a card, each with a first tag naming its place.
 */

/** The first card on Alice's home swiper: the cards are listed in table order, hers left out. */
function firstHomeCard(db: Db): CardRow {
  const cards = Object.values(db.cards as Record<string, CardRow>);
  return cards.find((card) => card.user_code !== SEED_USERS.alice)!;
}

const SEVEN_TAGS = ["清华大学", "INTJ", "机器学习", "量子计算", "材料科学", "第六个标签", "第七个标签"];
const TAG_COLORS = ["ff83c2c2", "ff789ce6", "ffe6a23c", "ff4b6ec0", "fffa6464", "ff4e49c6", "ff909090"];

export function homeSevenTags(db: Db): Db {
  firstHomeCard(db).tags = SEVEN_TAGS.map((text, i) => ({ name: `tag${i}`, text, color: TAG_COLORS[i]! }));
  return db;
}

/** Keeps only the first `size` entries of the ranking ("/rank/index" reads `rankLimit`). */
export function rankLimited(db: Db, size: number): Db {
  db.rankLimit = size;
  return db;
}

/** The summary lines "/index/message" answers in place of those drawn from the messages. */
export function summaryLines(db: Db, lines: string[]): Db {
  db.summaryLines = lines;
  return db;
}

export function homeHostile(db: Db): Db {
  summaryLines(db, [HOSTILE.summary]);
  const card = firstHomeCard(db);
  card.tavrel_url = HOSTILE.scriptPicture;
  (db.users as UserTable)[card.user_code]!.avatar = HOSTILE.scriptPicture;
  return db;
}

/** Two items newer than everything else in Alice's follow feed: an unknown kind (99), then kind 3. */
export function feedOddKinds(db: Db): Db {
  const followed = (db.follows as EdgeRow[]).find((e) => e.user === SEED_USERS.alice)!.target;
  const gaps = ((db.feedGaps ??= []) as FeedGapRow[]);
  gaps.push(
    { code: "feed_odd_99", user_code: followed, create_time: "2099-01-01 10:00:01", content_type: 99 },
    { code: "feed_odd_3", user_code: followed, create_time: "2099-01-01 10:00:00" },
  );
  return db;
}

/** Alice's friends' cards as "/index/friend/tavrel" lists them; each gets a first tag naming its place. */
export function numberFriendCards(db: Db): Db {
  const { alice } = SEED_USERS;
  const follows = db.follows as EdgeRow[];
  const follow = (user: string, target: string) => follows.some((e) => e.user === user && e.target === target);
  const cards = Object.values(db.cards as Record<string, CardRow>).filter(
    (card) => follow(alice, card.user_code) && follow(card.user_code, alice),
  );
  cards.forEach((card, k) => {
    card.tags = [{ name: "order", text: `第${k + 1}张名片`, color: "ff789ce6" }, ...card.tags];
  });
  return db;
}
