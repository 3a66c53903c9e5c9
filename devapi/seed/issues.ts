import { SEED_USERS } from "../session";
import type { PictureRow } from "./stars";

export interface QuestionRow {
  code: string;
  user_code: string;
  title: string;
  content: string;
  images: PictureRow[];
  topics: string[];
  /** The linked star map's code, if the question was asked from one. */
  link_star?: string;
  is_anonymous: boolean;
  create_time: string;
  update_time: string;
}

/** An invitation to answer, as "/question/invite/answer" records it. */
export interface InvitationRow {
  code: string;
  question_code: string;
  from_user: string;
  invite_user_code: string;
  invite_description: string;
  create_time: string;
}

export const issuesSeed: { questions: QuestionRow[]; invitations: InvitationRow[] } = {
  questions: [
    {
      code: "q1",
      user_code: SEED_USERS.bob,
      title: "图神经网络做分子性质预测时，如何处理同一分子的多个构象？",
      content: "看了这篇星图，想请教：构象采样数量增加后，训练成本和效果之间怎么权衡？",
      images: [],
      topics: ["图神经网络", "计算化学"],
      link_star: "s1",
      is_anonymous: false,
      create_time: "2025-02-22 10:20:00",
      update_time: "2025-02-22 10:20:00",
    },
    {
      code: "q2",
      user_code: SEED_USERS.alice,
      title: "高熵合金在低温下强度和塑性同时提升的机理是什么？",
      content: "常规金属低温会变脆，为什么高熵合金反而更韧？孪晶在其中起什么作用？",
      images: [{ img_desc: "论文中的拉伸曲线", img_url: "/files/question/q2-1.svg" }],
      topics: ["高熵合金"],
      link_star: "s3",
      is_anonymous: false,
      create_time: "2025-01-16 09:00:00",
      update_time: "2025-01-16 09:00:00",
    },
    {
      code: "q3",
      user_code: SEED_USERS.alice,
      title: "研一新生如何高效阅读英文文献？",
      content: "每篇都从头读到尾太慢了，有没有分层阅读的方法？",
      images: [],
      topics: ["科研入门", "文献阅读"],
      is_anonymous: false,
      create_time: "2025-02-10 22:31:00",
      update_time: "2025-02-10 22:31:00",
    },
    {
      code: "q4",
      user_code: SEED_USERS.bob,
      title: "钙钛矿电池的长期稳定性目前有哪些主流解决思路？",
      content: "",
      images: [],
      topics: ["钙钛矿"],
      link_star: "s4",
      is_anonymous: false,
      create_time: "2025-02-05 15:12:00",
      update_time: "2025-02-05 15:12:00",
    },
    {
      code: "q5",
      user_code: SEED_USERS.bob,
      title: "大模型评测中，幻觉率应该如何定义和统计？",
      content: "不同论文的口径差别很大，有没有公认的做法？",
      images: [],
      topics: ["大语言模型"],
      link_star: "s2",
      is_anonymous: true,
      create_time: "2025-02-28 18:40:00",
      update_time: "2025-02-28 18:40:00",
    },
  ],
  invitations: [],
};

export function questionsOf(db: Record<string, unknown>): QuestionRow[] {
  return db.questions as QuestionRow[];
}

export function invitationsOf(db: Record<string, unknown>): InvitationRow[] {
  return db.invitations as InvitationRow[];
}
