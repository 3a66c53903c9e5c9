/*
 * Builds profile cards for members from their user records and star maps, and adds them to the
 * hand-written ones. For each member the loop settles kind, list size and picture, two helpers
 * fill the halves of the card, and the user record is then changed in place to point at it. Draws
 * come from a generator shared with the caller, so adding, dropping or reordering one shifts the
 * values drawn later.
 */
import type { CardRow } from "../cards";
import type { StarRow } from "../stars";
import type { UserTable } from "../users";
import type { Random } from "./random";
import { HOSTILE } from "./texts";

/** Cards with something special about them; the README lists them. */
export const SPECIAL_CARDS = {
  /** A student card whose lists hold 30 entries each, some of them hidden. */
  longLists: "card_m01",
  /** A card whose picture has not been drawn ("tavrel_url" is empty). */
  noPicture: "card_m02",
} as const;

/**
 * A hidden entry stays in its list with `is_show` false, so readers must filter.
 */
const shown = (text: string, is_show = true) => ({ is_show, text });
const works = (stars: StarRow[]) => stars.map((s) => ({ code: s.code, title: s.title }));

/**
 * `n` is the length of the lists. Hiding goes by index, so short lists may hide nothing: favorites
 * hide indexes 3, 7, 11 and so on, which is none of 3 entries but 7 of 30.
 */
function basicInfo(kind: CardRow["type"], user: UserTable[string], n: number, random: Random) {
  const own = {
    academy: `${user.major ?? "交叉科学"}学院`,
    email: `${user.code.slice(2)}@example.edu.cn`,
    favorite: Array.from({ length: n }, (_, i) =>
      shown(i === 0 ? HOSTILE.emojiTag : `爱好${i + 1}`, i % 4 !== 3),
    ),
    gender: user.gender ?? 0,
    personality: user.personality ?? "INFJ",
    phone: user.phone,
    real_name: user.real_name ?? user.nick_name ?? "",
    school: user.school ?? "清华大学",
  };
  // A student takes two draws here and a teacher one, so changing a member's kind also changes the
  // cards after it.
  if (kind === "student") {
    return {
      ...own,
      cur_edu_level: random.pick(["本科", "硕士", "博士"]),
      in_year: String(random.int(2018, 2024)),
      major: user.major ?? "计算机科学与技术",
      school_org: Array.from({ length: n }, (_, i) => shown(`社团${i + 1}`, i % 3 !== 2)),
    };
  }
  return {
    ...own,
    cur_edu_level: "",
    in_year: "",
    personal_sign: [{ icon: "star", is_show: true, text: "求真务实" }],
    professional_title: random.pick(["讲师", "副教授", "教授"]),
    research_direction: Array.from({ length: n }, (_, i) => shown(`方向${i + 1}`, i % 5 !== 4)),
    teaching_courses: Array.from({ length: Math.min(n, 6) }, (_, i) => shown(`课程${i + 1}`)),
  };
}

function extraInfo(user: UserTable[string], n: number, own: StarRow[]) {
  // At most three works, in the order of `own`. All the projects and `research_achievements` share
  // this one array, so an edit through one shows in the others. With no works it is empty and
  // `graduation_project` becomes null.
  const docs = works(own.slice(0, 3));
  return {
    education_durations: Array.from({ length: n }, (_, i) => ({
      end_time: String(2015 + i),
      experience: `第 ${i + 1} 段学习经历`,
      graduation_project: docs[0] ?? null,
      is_show: i % 4 !== 3,
      level: i === 0 ? "本科" : "硕士",
      major: user.major ?? "计算机科学与技术",
      school: user.school ?? "清华大学",
      title: i === 0 ? "本科" : "硕士",
      start_time: String(2011 + i),
    })),
    project_achievements: Array.from({ length: n }, (_, i) => ({
      achievement: `成果 ${i + 1}`,
      desc: `项目 ${i + 1} 的简介`,
      docs,
      end_time: "2024.12",
      is_show: i % 3 !== 1,
      role: "参与",
      start_time: "2023.01",
      title: `项目 ${i + 1}`,
      type: "科研项目",
    })),
    research_achievements: docs,
  };
}

/**
 * Cards for most members, both kinds; the card's owner records it ("tavrel", "tavrel_sign_code",
 * "tavrel_sign_type"). The special users keep their profiles as they are.
 */
export function communityCards(
  random: Random,
  users: UserTable,
  memberCodes: string[],
  stars: StarRow[],
  trio: Record<string, CardRow>,
): Record<string, CardRow> {
  const cards = { ...trio };
  for (const [i, code] of memberCodes.entries()) {
    // Skips indexes 7, 15, 23 and 31 of 32 members, leaving 28 with a new card. A skipped member
    // uses no draws and its user record is untouched.
    if (i % 8 === 7) continue;
    const user = users[code]!;
    const kind: CardRow["type"] = i % 3 === 1 ? "teacher" : "student";
    // Swaps the two-character prefix, so "u_m01" becomes "card_m01"; the codes in SPECIAL_CARDS
    // match only in this form.
    const card = `card_${code.slice(2)}`;
    const size = card === SPECIAL_CARDS.longLists ? 30 : random.int(1, 4);
    const own = stars.filter((s) => s.user_code === code && !s.draft);
    const tavrel_url = card === SPECIAL_CARDS.noPicture ? "" : `/files/tavrel/${card}-1.svg`;
    cards[card] = {
      code: card,
      user_code: code,
      type: kind,
      basic_info: basicInfo(kind, user, size, random),
      extra_info: extraInfo(user, size, own),
      tavrel_url,
      tavrel_tags: [user.school ?? "清华大学", user.major ?? "交叉科学"],
      tags: [
        { name: "school", text: user.school ?? "清华大学", color: "ff83c2c2" },
        { name: "personality", text: user.personality ?? "INFJ", color: "ff789ce6" },
      ],
      version: 1,
    };
    // The card keeps an empty picture address as "", but the user gets undefined for it, while the
    // code and kind are still recorded.
    Object.assign(user, { tavrel: tavrel_url || undefined, tavrel_sign_code: card, tavrel_sign_type: kind });
  }
  return cards;
}
