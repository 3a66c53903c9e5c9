import { SEED_USERS } from "../session";
import type { EdgeRow } from "./follows";
import type { UserRow, UserTable } from "./users";

type Db = Record<string, unknown>;

const { alice } = SEED_USERS;

const FANS = 320;
const FOLLOWS = 30;
const MUTUAL = 12;
const BLOCKED = 25;

const pad = (n: number, width: number) => String(n).padStart(width, "0");
/** The fans "u_fan001" to "u_fan320" and the blocked users "u_blk01" to "u_blk25". */
export const fanCode = (n: number): string => `u_fan${pad(n, 3)}`;
export const blockedCode = (n: number): string => `u_blk${pad(n, 2)}`;

/** The n-th (1 to 12) fan whom Alice follows back: "u_fan320", "u_fan316", ... "u_fan276". */
export const mutualFan = (n: number): string => fanCode(FANS + 4 - 4 * n);

function person(code: string, nickName: string, n: number): UserRow {
  return {
    code,
    phone: `13700${pad(n, 6)}`,
    nick_name: nickName,
    avatar: `/files/avatar/${code}.svg`,
    gender: n % 2,
    tags: [],
    fans_num: 0,
    follow_num: 0,
    ip_territory: "上海",
    is_active: true,
    status: 1,
    create_time: "2024-06-01 09:00:00",
    update_time: "2024-06-01 09:00:00",
  };
}

/** A time that orders the rows: a higher n is newer. */
const at = (n: number) => {
  const time = new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString();
  return `${time.slice(0, 10)} ${time.slice(11, 19)}`;
};

/**
 * Alice's relations at the scale the follow lists and the blacklist are tried at: 320 fans, of whom
 * she follows back every fourth of the newest 48 (12 friends, mixed among the first rows of her
 * fans); 30 follows (those 12 and 18 members); 25 blocked users.
 * Her other follow and block edges are dropped; everyone's counts are those of the edges.
 */
export function withSocialScale(db: Db): Db {
  const users = db.users as UserTable;
  const others = (db.follows as EdgeRow[]).filter((e) => e.user !== alice && e.target !== alice);
  const follows: EdgeRow[] = [...others];
  const edge = (user: string, target: string, n: number) =>
    follows.push({ code: `fs${pad(follows.length + 1, 4)}`, user, target, time: at(n) });
  for (let n = 1; n <= FANS; n++) {
    users[fanCode(n)] = person(fanCode(n), `关注者${pad(n, 3)}`, n);
    edge(fanCode(n), alice, n);
  }
  // The friends are her newest follows, so they head "关注" too.
  for (let n = 1; n <= FOLLOWS - MUTUAL; n++) edge(alice, `u_m${pad(n, 2)}`, 1000 + n);
  for (let n = 1; n <= MUTUAL; n++) edge(alice, mutualFan(n), 1100 + n);
  const blacks: EdgeRow[] = (db.blacks as EdgeRow[]).filter((e) => e.user !== alice);
  for (let n = 1; n <= BLOCKED; n++) {
    users[blockedCode(n)] = person(blockedCode(n), `拉黑用户${pad(n, 2)}`, 500 + n);
    blacks.push({ code: `bs${pad(n, 2)}`, user: alice, target: blockedCode(n), time: at(n) });
  }
  for (const user of Object.values(users)) {
    user.follow_num = follows.filter((e) => e.user === user.code).length;
    user.fans_num = follows.filter((e) => e.target === user.code).length;
  }
  db.follows = follows;
  db.blacks = blacks;
  return db;
}

/** Alice has blocked nobody. */
export function withoutBlacklist(db: Db): Db {
  db.blacks = (db.blacks as EdgeRow[]).filter((e) => e.user !== alice);
  return db;
}
