import { SEED_USERS } from "../session";
import type { CollectionRow, CollectRow } from "./collections";
import { HOSTILE } from "./community/texts";
import type { StarRow } from "./stars";
import type { UserRow, UserTable } from "./users";

type Db = Record<string, unknown>;

/** The community's users whose profile headers show a state of their own; the README lists them. */
export const PROFILE_USERS = {
  /** Markup in the nick name and in a tag, script addresses as avatar and card picture. */
  hostile: "u_hostile",
  /** No tags, no card, no gender, no constellation, no counts. */
  plain: "u_plain",
} as const;

/** Alice's collected items of kinds the app does not show: 3 (wheat field) and 99 (unknown). */
export const ODD_COLLECTS = { wheatField: "ct_kind3", unknown: "ct_kind99" } as const;

const TIME = "2025-03-01 12:00:00";

function user(code: string, phone: string, change: Partial<UserRow>): UserRow {
  return {
    code,
    phone,
    tags: [],
    fans_num: 0,
    follow_num: 0,
    ip_territory: "上海",
    is_active: true,
    status: 1,
    create_time: TIME,
    update_time: TIME,
    ...change,
  };
}

/**
 * Header states and collected kinds beside the generated community, made without its random source
 * so that nothing else of the community moves: the two users above, and Alice's newest collected items
 * of kinds 3 and 99, outside any collection.
 */
export function profileStates(db: Db): Db {
  const users = db.users as UserTable;
  users[PROFILE_USERS.hostile] = user(PROFILE_USERS.hostile, "13900000101", {
    nick_name: HOSTILE.summary,
    avatar: HOSTILE.scriptPicture,
    tavrel: HOSTILE.scriptPicture,
    gender: 1,
    constellation: HOSTILE.summary,
    tags: [{ name: "school", text: HOSTILE.summary, text_color: "FF3D5AFE", bg_color: "1A3D5AFE" }],
  });
  users[PROFILE_USERS.plain] = user(PROFILE_USERS.plain, "13900000102", { nick_name: "无标签的用户" });
  const collects = db.collects as CollectRow[];
  collects.push(
    {
      code: ODD_COLLECTS.wheatField,
      user_code: SEED_USERS.alice,
      content_code: "wf1",
      content_type: 3,
      collection_code: null,
      collect_time: "2030-01-01 00:00:01",
      content_info: { code: "wf1", title: "麦田里的内容" },
    },
    {
      code: ODD_COLLECTS.unknown,
      user_code: SEED_USERS.alice,
      content_code: "x99",
      content_type: 99,
      collection_code: null,
      collect_time: "2030-01-01 00:00:00",
      content_info: { code: "x99" },
    },
  );
  return db;
}

/** How many star maps and collections Alice has in the "profile" data sets. */
export const RICH_PROFILE = { stars: 210, collections: 14 } as const;

function aliceStar(index: number): StarRow {
  const code = `ps${index + 1}`;
  const doc = `/files/doc/${code}.pdf`;
  return {
    code,
    user_code: SEED_USERS.alice,
    title: `林小溪的第 ${index + 1} 篇星图`,
    content: `<p>${"个人主页长列表的简介。".repeat(1 + (index % 3))}</p>`,
    images: Array.from({ length: index % 3 }, (_, i) => ({ img_desc: "", img_url: `/files/star/${code}-${i + 1}.svg` })),
    tags: [],
    file_url: doc,
    file_origin_view_url: doc,
    is_upload: true,
    is_convert: true,
    draft: false,
    is_anonymous: false,
    view_num: 0,
    like_num: index % 9,
    liked_by: [],
    ip_territory: "北京",
    // Older than every other star map, a minute apart.
    create_time: new Date(Date.UTC(2019, 0, 1) - index * 60_000).toISOString().slice(0, 19).replace("T", " "),
    update_time: "2019-01-01 00:00:00",
  };
}

/**
 * Alice with a long profile: 210 star maps of her own beside the community's, her answers and
 * questions, and 14 collections (the community's six, among them "公开书单" of 5 items, and eight
 * empty ones); with her card, or (`card` false) without one.
 */
export function richProfile(db: Db, { card }: { card: boolean }): Db {
  const stars = db.stars as StarRow[];
  for (let i = 0; i < RICH_PROFILE.stars; i++) stars.push(aliceStar(i));
  const collections = db.collections as CollectionRow[];
  const own = collections.filter((c) => c.user_code === SEED_USERS.alice).length;
  for (let i = own; i < RICH_PROFILE.collections; i++) {
    collections.push({
      code: `pcol${i + 1}`,
      user_code: SEED_USERS.alice,
      name: `收藏夹 ${i + 1}`,
      is_private: true,
      create_time: `2018-01-${String(i + 1).padStart(2, "0")} 00:00:00`,
      update_time: "2018-01-01 00:00:00",
    });
  }
  if (!card) {
    const alice = (db.users as UserTable)[SEED_USERS.alice]!;
    delete alice.tavrel_sign_code;
    delete alice.tavrel_sign_type;
  }
  return db;
}
