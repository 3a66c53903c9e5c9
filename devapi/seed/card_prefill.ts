import { SEED_USERS } from "../session";
import type { UserTable } from "./users";

type Db = Record<string, unknown>;
type Json = Record<string, unknown>;

/** The prefills "/tavrel-sign/teacher/init" answers instead of the profile's, by user code and kind. */
export type CardPrefills = Record<string, Partial<Record<"student" | "teacher", Json>>>;

export function cardPrefillsOf(db: Db): CardPrefills {
  return (db.cardPrefills as CardPrefills | undefined) ?? {};
}

const item = (text: string, isShow = true) => ({ text, is_show: isShow });

/** Alice's start of a student card: no gender, a month in the entry year, hidden entries. */
const STUDENT_PREFILL: Json = {
  type: "student",
  basic_info: {
    academy: "物理学院",
    cur_edu_level: "本科",
    email: "xiaoxi.lin@example.edu.cn",
    favorite: [item("摄影"), item("围棋", false)],
    gender: null,
    in_year: "2019-09",
    major: "应用物理学",
    personality: "INTJ-建筑师",
    phone: "13800000001",
    real_name: "林溪",
    school: "北京大学",
    school_org: [],
  },
  extra_info: {
    education_durations: [
      {
        end_time: "2019",
        experience: "物理竞赛社",
        graduation_project: null,
        is_show: false,
        level: "高中",
        major: null,
        school: "杭州第二中学",
        title: "高中",
        start_time: "2016",
      },
      {
        end_time: "2016",
        experience: null,
        graduation_project: null,
        is_show: true,
        level: null,
        major: null,
        school: "少年宫物理兴趣班",
        title: null,
        start_time: "2014",
      },
    ],
    project_achievements: [],
    research_achievements: [],
  },
};

/** Bob's start of a teacher card: no research directions, one project with results. */
const TEACHER_PREFILL: Json = {
  type: "teacher",
  basic_info: {
    academy: "材料科学与工程学院",
    cur_edu_level: "",
    email: "mingyuan.zhou@example.edu.cn",
    favorite: [item("长跑")],
    gender: 1,
    in_year: "",
    personal_sign: [],
    personality: "ENTJ-指挥官",
    phone: "13800000002",
    professional_title: "副教授",
    real_name: "周明远",
    school: "浙江大学",
    teaching_courses: [item("材料力学性能")],
  },
  extra_info: {
    education_durations: [],
    project_achievements: [
      {
        achievement: "发表论文三篇",
        code: "NSFC-52071",
        desc: "高熵合金的低温变形",
        docs: [],
        end_time: "2024.01",
        is_show: true,
        role: "主持",
        start_time: "2023.05",
        title: "高熵合金低温性能研究",
        type: "国家自然科学基金",
      },
    ],
    research_achievements: [],
  },
};

/**
 * card-prefill: the community, where Alice (a student) and Bob (a teacher) have no card yet and the
 * card's start gives each a partial prefill.
 */
export function withCardPrefills(db: Db): Db {
  const users = db.users as UserTable;
  for (const code of [SEED_USERS.alice, SEED_USERS.bob]) {
    delete users[code]!.tavrel_sign_code;
    delete users[code]!.tavrel_sign_type;
  }
  const prefills: CardPrefills = {
    [SEED_USERS.alice]: { student: STUDENT_PREFILL },
    [SEED_USERS.bob]: { teacher: TEACHER_PREFILL },
  };
  db.cardPrefills = prefills;
  return db;
}
