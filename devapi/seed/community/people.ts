import { SEED_USERS } from "../../session";
import type { EdgeRow } from "../follows";
import type { UserRow, UserTable } from "../users";
import { minutesAgo, numbered, type Random } from "./random";
import {
  CONSTELLATIONS,
  DISCIPLINES,
  GIVEN,
  HOSTILE,
  LONG_NICK_NAME,
  MAJORS,
  NICK_SUFFIXES,
  PERSONALITIES,
  SCHOOLS,
  SURNAMES,
  TERRITORIES,
} from "./texts";

/** The community's users with something special about them; the README lists them. */
export const SPECIAL_USERS = {
  /** A nick name of 300 characters. */
  longName: "u_long",
  /** No avatar at all. */
  noAvatar: "u_noavatar",
  /** On Alice's blacklist. */
  blocked: "u_blocked",
  /** An emoji in the nick name. */
  emoji: "u_emoji",
  /** A character outside the basic plane in the nick name. */
  astral: "u_astral",
  /** Avatar addresses that must never load: "javascript:" and "file:". */
  scriptAvatar: "u_scriptavatar",
  fileAvatar: "u_fileavatar",
  /** A card picture ("tavrel") but no card code. */
  tavrelOnly: "u_tavrel_only",
} as const;

/** How many plain members the community has beside the special users ("u_m01" ...). */
const MEMBERS = 32;
/** Alice follows the first 30 members; the first 26 of them follow her back. */
const ALICE_FOLLOWS = 30;
const ALICE_FRIENDS = 26;

const schoolTag = (text: string) => ({ name: "school", text, text_color: "FF3D5AFE", bg_color: "1A3D5AFE" });
const mbtiTag = (text: string) => ({
  name: "personality",
  text,
  text_color: "FFFF7A45",
  bg_color: "1AFF7A45",
});

export const memberCode = (n: number): string => `u_m${String(n).padStart(2, "0")}`;

function member(random: Random, code: string, index: number): UserRow {
  const school = random.chance(0.85) ? random.pick(SCHOOLS) : undefined;
  const personality = random.pick(PERSONALITIES);
  const nick =
    SURNAMES[index % SURNAMES.length]! +
    GIVEN[(index * 7 + Math.floor(index / GIVEN.length)) % GIVEN.length]! +
    NICK_SUFFIXES[index % NICK_SUFFIXES.length]!;
  const created = minutesAgo(random.int(60 * 24 * 90, 60 * 24 * 400));
  return {
    code,
    phone: `13900000${String(index + 1).padStart(3, "0")}`,
    nick_name: nick,
    avatar: `/files/avatar/${code}.svg`,
    gender: random.int(0, 1),
    birthday: `${random.int(1990, 2004)}-${random.int(1, 12)}-${random.int(1, 28)}`,
    real_name: SURNAMES[index % SURNAMES.length]! + GIVEN[(index * 3) % GIVEN.length]!,
    school,
    major: school ? random.pick(MAJORS) : undefined,
    discipline: school ? random.pick(DISCIPLINES) : undefined,
    personality,
    constellation: random.pick(CONSTELLATIONS),
    tags: school ? [schoolTag(school), mbtiTag(personality)] : [mbtiTag(personality)],
    fans_num: 0,
    follow_num: 0,
    ip_territory: random.pick(TERRITORIES),
    is_active: true,
    status: 1,
    create_time: created,
    update_time: created,
  };
}

/** The hand-written users, then 40 generated ones: plain members and the special users. */
export function communityUsers(random: Random, trio: UserTable): UserTable {
  const users: UserTable = { ...trio };
  let index = 0;
  for (let n = 1; n <= MEMBERS; n++) users[memberCode(n)] = member(random, memberCode(n), index++);
  const special = (code: string, change: Partial<UserRow>) => {
    users[code] = { ...member(random, code, index++), ...change };
  };
  special(SPECIAL_USERS.longName, { nick_name: LONG_NICK_NAME });
  special(SPECIAL_USERS.noAvatar, { avatar: undefined });
  special(SPECIAL_USERS.blocked, { nick_name: "被拉黑的用户" });
  special(SPECIAL_USERS.emoji, { nick_name: HOSTILE.emojiName });
  special(SPECIAL_USERS.astral, { nick_name: HOSTILE.astralName });
  special(SPECIAL_USERS.scriptAvatar, { avatar: HOSTILE.scriptPicture });
  special(SPECIAL_USERS.fileAvatar, { avatar: HOSTILE.filePicture });
  special(SPECIAL_USERS.tavrelOnly, { tavrel: `/files/tavrel/${SPECIAL_USERS.tavrelOnly}.svg` });
  return users;
}

/**
 * Who follows whom: Alice follows 30 members and 26 of them follow back, so her follows, fans and friends
 * each run past one page; everyone else follows a few others. Nobody follows across Alice's blacklist.
 * The users' follow and fan counts are set from the edges.
 */
export function communityFollows(
  random: Random,
  users: UserTable,
  trio: { follows: EdgeRow[]; blacks: EdgeRow[] },
): { follows: EdgeRow[]; blacks: EdgeRow[] } {
  const { alice, carol } = SEED_USERS;
  const follows = [...trio.follows];
  const has = new Set(follows.map((e) => `${e.user}>${e.target}`));
  const blocked = new Set([`${alice}>${SPECIAL_USERS.blocked}`, `${alice}>${carol}`]);
  const add = (user: string, target: string) => {
    const key = `${user}>${target}`;
    if (user === target || has.has(key) || blocked.has(key) || blocked.has(`${target}>${user}`)) return;
    has.add(key);
    follows.push({
      code: numbered("f", follows.length + 1),
      user,
      target,
      time: minutesAgo(random.int(60, 60 * 24 * 200)),
    });
  };
  for (let n = 1; n <= ALICE_FOLLOWS; n++) add(alice, memberCode(n));
  for (let n = 1; n <= ALICE_FRIENDS; n++) add(memberCode(n), alice);
  for (let n = ALICE_FOLLOWS + 1; n <= MEMBERS; n++) add(memberCode(n), alice);
  add(SPECIAL_USERS.emoji, alice);
  add(SPECIAL_USERS.astral, alice);
  add(SPECIAL_USERS.longName, alice);
  const everyone = Object.keys(users);
  for (const user of everyone) {
    if (user === alice) continue;
    for (const target of random.sample(everyone, random.int(2, 8))) add(user, target);
  }
  for (const user of Object.values(users)) {
    user.follow_num = follows.filter((e) => e.user === user.code).length;
    user.fans_num = follows.filter((e) => e.target === user.code).length;
  }
  const blacks = [
    ...trio.blacks,
    {
      code: numbered("b", trio.blacks.length + 1),
      user: alice,
      target: SPECIAL_USERS.blocked,
      time: minutesAgo(600),
    },
  ];
  return { follows, blacks };
}
