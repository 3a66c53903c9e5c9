import type { CardRow } from "./cards";
import type { StarRow } from "./stars";

type Db = Record<string, unknown>;

/** The cards the card screens' journeys open by code; devapi/README.md lists them. */
export const CARD_SCREENS = {
  /** A teacher card with 30 research directions and 30 courses, 5 papers and projects with 0, 1 and 2 documents. */
  longTeacher: "card_m05",
  /** A card of a kind that is neither "student" nor "teacher". */
  otherType: "card_odd",
} as const;

/**
 * cards-on-show: the community with a long teacher card and a card of another kind. The long card's
 * owner keeps it as his own, so it can be opened from his profile too.
 */
export function cardsOnShow(db: Db): Db {
  const cards = db.cards as Record<string, CardRow>;
  const stars = (db.stars as StarRow[]).filter((s) => !s.draft).slice(0, 5);
  const works = stars.map((s) => ({ code: s.code, title: s.title }));
  const long = cards[CARD_SCREENS.longTeacher]!;
  const item = (text: string, i: number) => ({ is_show: i % 5 !== 4, text: `${text}${i + 1}` });
  long.type = "teacher";
  long.basic_info = {
    ...long.basic_info,
    cur_edu_level: "",
    in_year: "",
    personal_sign: [{ icon: "star", is_show: true, text: "求真务实" }],
    professional_title: "教授",
    research_direction: Array.from({ length: 30 }, (_, i) => item("研究方向", i)),
    teaching_courses: Array.from({ length: 30 }, (_, i) => item("课程", i)),
  };
  long.extra_info = {
    ...(long.extra_info as Record<string, unknown>),
    research_achievements: works,
    project_achievements: [0, 1, 2].map((docs) => ({
      achievement: `成果 ${docs}`,
      code: docs === 0 ? "" : `NSFC-${docs}`,
      desc: `带 ${docs} 份文档的项目`,
      docs: works.slice(docs, docs * 2),
      end_time: "2024.12",
      is_show: true,
      role: "主持",
      start_time: "2022.01",
      title: `文档项目 ${docs}`,
      type: "纵向课题",
    })),
  };
  cards[CARD_SCREENS.otherType] = {
    ...structuredClone(cards.card_bob!),
    code: CARD_SCREENS.otherType,
    type: "researcher" as CardRow["type"],
  };
  return db;
}

/** tavrel-match-empty: the community, where drawing a card picture answers an empty address. */
export function tavrelMatchEmpty(db: Db): Db {
  db.tavrelMatchEmpty = true;
  return db;
}
