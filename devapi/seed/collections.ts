import { SEED_USERS } from "../session";

/** A star collection (摘星集) of `user_code`. */
export interface CollectionRow {
  code: string;
  user_code: string;
  name: string;
  is_private: boolean;
  create_time: string;
  update_time: string;
}

/** One collected item of `user_code`; `collection_code` is the star collection it is in, if any. */
export interface CollectRow {
  code: string;
  user_code: string;
  content_code: string;
  /** 1 a star map, 2 an answer; other kinds carry their own `content_info`. */
  content_type: number;
  collection_code: string | null;
  collect_time: string;
  /** What "/collect/list" answers for an item of another kind than 1 or 2. */
  content_info?: Record<string, unknown>;
}

const { alice, bob } = SEED_USERS;

// In step with the star maps' "collected_by": Alice has collected s3, Bob s1.
export const collectionSeed: { collections: CollectionRow[]; collects: CollectRow[] } = {
  collections: [
    {
      code: "col1",
      user_code: alice,
      name: "毕业论文参考",
      is_private: true,
      create_time: "2025-01-15 09:00:00",
      update_time: "2025-01-15 09:00:00",
    },
    {
      code: "col2",
      user_code: alice,
      name: "材料方向入门",
      is_private: true,
      create_time: "2025-02-02 08:30:00",
      update_time: "2025-02-02 08:30:00",
    },
    {
      code: "col3",
      user_code: bob,
      name: "图神经网络",
      is_private: true,
      create_time: "2025-02-21 10:00:00",
      update_time: "2025-02-21 10:00:00",
    },
  ],
  collects: [
    {
      code: "ct1",
      user_code: alice,
      content_code: "s3",
      content_type: 1,
      collection_code: "col1",
      collect_time: "2025-01-15 09:05:00",
    },
    {
      code: "ct2",
      user_code: bob,
      content_code: "s1",
      content_type: 1,
      collection_code: "col3",
      collect_time: "2025-02-21 10:02:00",
    },
  ],
};

export function collectionsOf(db: Record<string, unknown>): CollectionRow[] {
  return db.collections as CollectionRow[];
}

export function collectsOf(db: Record<string, unknown>): CollectRow[] {
  return db.collects as CollectRow[];
}
