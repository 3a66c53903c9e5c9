import { SEED_USERS } from "../session";

/** `user` follows `target` (or, for a block, has blocked `target`) since `time`; `code` names the row. */
export interface EdgeRow {
  code: string;
  user: string;
  target: string;
  time: string;
}

const { alice, bob, carol } = SEED_USERS;

// Alice and Bob follow each other (friends); Bob also follows Carol, whom Alice has blocked.
export const followSeed: { follows: EdgeRow[]; blacks: EdgeRow[] } = {
  follows: [
    { code: "f1", user: alice, target: bob, time: "2024-11-02 10:15:00" },
    { code: "f2", user: bob, target: alice, time: "2024-11-02 18:40:00" },
    { code: "f3", user: bob, target: carol, time: "2025-03-01 20:05:00" },
  ],
  blacks: [{ code: "b1", user: alice, target: carol, time: "2025-03-02 12:00:00" }],
};

export function followsOf(db: Record<string, unknown>): EdgeRow[] {
  return db.follows as EdgeRow[];
}

export function blacksOf(db: Record<string, unknown>): EdgeRow[] {
  return db.blacks as EdgeRow[];
}
