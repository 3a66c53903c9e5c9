import { SEED_USERS } from "../session";

/** A Tavrel card as the server keeps it: the content the app sent, and the picture drawn from it. */
export interface CardRow {
  code: string;
  user_code: string;
  type: "student" | "teacher";
  basic_info: Record<string, unknown>;
  extra_info: Record<string, unknown>;
  tavrel_url: string;
  tavrel_tags: string[];
  tags: { name: string; text: string; color: string }[];
  /** Raised on every update, so the picture address changes as a newly drawn picture's would. */
  version: number;
}

const { alice, bob } = SEED_USERS;
const shown = (text: string) => ({ is_show: true, text });

const aliceCard: CardRow = {
  code: "card_alice",
  user_code: alice,
  type: "student",
  basic_info: {
    academy: "计算机科学与技术学院",
    cur_edu_level: "硕士",
    email: "xi.lin@example.edu.cn",
    favorite: [shown("羽毛球"), shown("科幻小说")],
    gender: 0,
    in_year: "2022",
    major: "计算机科学与技术",
    personality: "INFJ",
    phone: "13800000001",
    real_name: "林溪",
    school: "清华大学",
    school_org: [shown("研究生会学术部"), { is_show: false, text: "摄影协会" }],
  },
  extra_info: {
    education_durations: [
      {
        end_time: "2022",
        experience: "主修数据结构、机器学习，获校级优秀毕业生",
        graduation_project: { code: "s1", title: "基于图神经网络的分子性质预测研究" },
        is_show: true,
        level: "本科",
        major: "软件工程",
        school: "清华大学",
        title: "本科",
        start_time: "2018",
      },
    ],
    project_achievements: [
      {
        achievement: "在公开数据集上将误差降低 12%",
        desc: "面向药物筛选的分子表示学习",
        docs: [{ code: "s1", title: "基于图神经网络的分子性质预测研究" }],
        end_time: "2024.01",
        is_show: true,
        role: "负责人",
        start_time: "2023.03",
        title: "分子图表示学习",
        type: "科研项目",
      },
    ],
    research_achievements: [{ code: "s1", title: "基于图神经网络的分子性质预测研究" }],
  },
  tavrel_url: "/files/tavrel/u_alice.svg",
  tavrel_tags: ["清华大学", "计算机科学与技术", "硕士"],
  tags: [
    { name: "school", text: "清华大学", color: "ff83c2c2" },
    { name: "personality", text: "INFJ", color: "ff789ce6" },
  ],
  version: 1,
};

const bobCard: CardRow = {
  code: "card_bob",
  user_code: bob,
  type: "teacher",
  basic_info: {
    academy: "材料科学与工程学院",
    cur_edu_level: "",
    email: "mingyuan.zhou@example.edu.cn",
    favorite: [shown("长跑")],
    gender: 1,
    in_year: "",
    personal_sign: [{ icon: "star", is_show: true, text: "做扎实的材料" }],
    personality: "ENTJ",
    phone: "13800000002",
    professional_title: "副教授",
    real_name: "周明远",
    research_direction: [shown("高熵合金"), shown("增材制造")],
    school: "浙江大学",
    teaching_courses: [shown("材料力学性能"), shown("金属学原理")],
  },
  extra_info: {
    education_durations: [
      {
        end_time: "2015",
        experience: "博士论文研究多主元合金的变形机制",
        graduation_project: { code: "s3", title: "高熵合金的低温力学性能与变形机制" },
        is_show: true,
        level: "博士",
        major: "材料学",
        school: "北京科技大学",
        title: "博士",
        start_time: "2010",
      },
    ],
    project_achievements: [
      {
        achievement: "发表论文 6 篇，授权专利 2 项",
        code: "NSFC-52071xxx",
        desc: "轻质高熵合金的成分设计与强韧化",
        docs: [{ code: "s3", title: "高熵合金的低温力学性能与变形机制" }],
        end_time: "2023.12",
        is_show: true,
        role: "主持",
        start_time: "2020.01",
        title: "国家自然科学基金面上项目",
        type: "纵向课题",
      },
    ],
    research_achievements: [{ code: "s3", title: "高熵合金的低温力学性能与变形机制" }],
  },
  tavrel_url: "/files/tavrel/u_bob.svg",
  tavrel_tags: ["浙江大学", "副教授", "高熵合金"],
  tags: [
    { name: "school", text: "浙江大学", color: "ff83c2c2" },
    { name: "title", text: "副教授", color: "ffe6a23c" },
  ],
  version: 1,
};

export const cardSeed: { cards: Record<string, CardRow> } = {
  cards: { card_alice: aliceCard, card_bob: bobCard },
};

export function cardsOf(db: Record<string, unknown>): Record<string, CardRow> {
  return db.cards as Record<string, CardRow>;
}
