import { SEED_USERS } from "../session";
import type { CollectRow } from "./collections";
import type { StarRow } from "./stars";

type Db = Record<string, unknown>;

/**
 * The publishing wizard's and the star-map picker's data sets, on top of the community:
 *   convert-refuses-once: the next document conversion answers "uploaded, not read" (is_upload true,
 *     is_convert false, no document address); the one after that reads it.
 *   paper-select: Alice has 12 more star maps of her own ("我的选题星图 1" to 12, "sel1" to "sel12",
 *     the newest) and her collected items are only 14 star maps, 4 answers and 2 wheat-field items,
 *     mixed, which "/collect/list" answers whatever kind it is asked for.
 */
export function convertRefusesOnce(db: Db): Db {
  db.convertRefusals = 1;
  return db;
}

/** How many of each the picker's data set adds. */
export const PICKER = { ownStars: 12, collectedStars: 14, collectedAnswers: 4, collectedOther: 2 } as const;

function ownStar(i: number): StarRow {
  const code = `sel${i}`;
  const doc = `/files/doc/${code}.pdf`;
  const time = `2026-06-01 00:${String(60 - i).padStart(2, "0")}:00`;
  return {
    code,
    user_code: SEED_USERS.alice,
    title: `我的选题星图 ${i}`,
    content: `<p>第 ${i} 张用来挑选的星图的简介。</p>`,
    images: i % 4 === 0 ? [] : [{ img_desc: "", img_url: `/files/star/${code}-1.svg` }],
    tags: [],
    file_url: doc,
    file_origin_view_url: doc,
    is_upload: true,
    is_convert: true,
    draft: false,
    is_anonymous: false,
    view_num: 0,
    like_num: 0,
    liked_by: [],
    ip_territory: "北京",
    create_time: time,
    update_time: time,
  };
}

export function paperSelect(db: Db): Db {
  const stars = db.stars as StarRow[];
  const others = stars
    .filter((s) => !s.draft && s.user_code !== SEED_USERS.alice)
    .slice(0, PICKER.collectedStars);
  for (let i = 1; i <= PICKER.ownStars; i++) stars.push(ownStar(i));
  const answers = (db.answers as { code: string; user_code: string }[])
    .filter((a) => a.user_code !== SEED_USERS.alice)
    .slice(0, PICKER.collectedAnswers);
  // Alice's collected items are these alone: two pages, the second one short.
  const collects = (db.collects as CollectRow[]).filter((c) => c.user_code !== SEED_USERS.alice);
  db.collects = collects;
  type Item = Pick<CollectRow, "content_code" | "content_type" | "content_info">;
  const starItems: Item[] = others.map((s) => ({ content_code: s.code, content_type: 1 }));
  const otherItems: Item[] = [
    ...answers.map((a) => ({ content_code: a.code, content_type: 2 })),
    ...Array.from({ length: PICKER.collectedOther }, (_, i) => ({
      content_code: `wf_sel${i + 1}`,
      content_type: 3,
      content_info: { code: `wf_sel${i + 1}`, title: "麦田里的内容" },
    })),
  ];
  // Mixed, newest first and all newer than the community's: every fourth item is of another kind.
  const total = starItems.length + otherItems.length;
  for (let n = 0; n < total; n++) {
    const item =
      (n % 4 === 3 && otherItems.length > 0) || starItems.length === 0
        ? otherItems.shift()!
        : starItems.shift()!;
    collects.push({
      ...item,
      code: `ct_sel${n + 1}`,
      user_code: SEED_USERS.alice,
      collection_code: null,
      collect_time: `2031-02-01 00:${String(59 - n).padStart(2, "0")}:00`,
    });
  }
  db.collectListAllKinds = true;
  return db;
}
