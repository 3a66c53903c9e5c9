import { SEED_USERS } from "../session";
import type { PictureRow } from "./stars";

/** An answer. Who collected it lives in "collects" and its comments in "comments". */
export interface AnswerRow {
  code: string;
  question_code: string;
  user_code: string;
  /** The plain text. */
  content: string;
  /** {"content": html}, as the editor writes it. */
  content_html: Record<string, unknown>;
  /** The editor's document. */
  content_json: Record<string, unknown>;
  images: PictureRow[];
  link_star?: string;
  is_anonymous: boolean;
  like_num: number;
  liked_by: string[];
  ip_territory: string;
  create_time: string;
  update_time: string;
}

type Written = Omit<AnswerRow, "content_html" | "content_json" | "content"> & { paragraphs: string[] };

/** An answer whose three content forms say the same paragraphs. */
function written({ paragraphs, ...row }: Written): AnswerRow {
  return {
    ...row,
    content: paragraphs.join("\n"),
    content_html: { content: paragraphs.map((p) => `<p>${p}</p>`).join("") },
    content_json: { ops: [{ insert: `${paragraphs.join("\n")}\n` }] },
  };
}

const counts = { like_num: 0, liked_by: [] };

export const answersSeed: { answers: AnswerRow[] } = {
  answers: [
    written({
      code: "a1",
      question_code: "q1",
      user_code: SEED_USERS.alice,
      paragraphs: [
        "我们的做法是每个分子采样 10 个低能构象，训练时随机取一个，推理时取平均。",
        "超过 20 个构象后收益很小，但显存占用几乎线性增长，所以 10 个左右比较划算。",
      ],
      images: [{ img_desc: "构象数量与误差的关系", img_url: "/files/answer/a1-1.svg" }],
      link_star: "s1",
      is_anonymous: false,
      ...counts,
      like_num: 1,
      liked_by: [SEED_USERS.bob],
      ip_territory: "北京",
      create_time: "2025-02-22 21:05:00",
      update_time: "2025-02-22 21:05:00",
    }),
    written({
      code: "a2",
      question_code: "q2",
      user_code: SEED_USERS.bob,
      paragraphs: [
        "关键在于低温下层错能降低，变形孪晶更容易形核。",
        "孪晶界既阻碍位错运动（提高强度），又持续提供新的滑移路径（维持加工硬化），所以强度和塑性可以同时提升。",
      ],
      images: [],
      is_anonymous: false,
      ...counts,
      ip_territory: "浙江",
      create_time: "2025-01-16 13:48:00",
      update_time: "2025-01-16 13:48:00",
    }),
    written({
      code: "a3",
      question_code: "q3",
      user_code: SEED_USERS.bob,
      paragraphs: [
        "先读标题、摘要和图表，判断这篇是否值得精读；值得的再看引言最后一段和结论。",
        "最后才逐段精读方法部分，并用自己的话写一段总结。",
      ],
      images: [],
      is_anonymous: false,
      ...counts,
      like_num: 1,
      liked_by: [SEED_USERS.alice],
      ip_territory: "浙江",
      create_time: "2025-02-11 08:20:00",
      update_time: "2025-02-11 08:20:00",
    }),
    written({
      code: "a4",
      question_code: "q4",
      user_code: SEED_USERS.alice,
      paragraphs: ["目前主要是三条路线：组分工程、界面钝化和封装。其中界面钝化见效最快。"],
      images: [],
      link_star: "s4",
      is_anonymous: true,
      ...counts,
      ip_territory: "北京",
      create_time: "2025-02-06 11:00:00",
      update_time: "2025-02-06 11:00:00",
    }),
    written({
      code: "a5",
      question_code: "q5",
      user_code: SEED_USERS.alice,
      paragraphs: ["建议按“陈述级”统计：把回答拆成原子陈述，逐条核验后计算错误陈述所占比例。"],
      images: [],
      link_star: "s2",
      is_anonymous: false,
      ...counts,
      ip_territory: "北京",
      create_time: "2025-03-01 10:10:00",
      update_time: "2025-03-01 10:10:00",
    }),
  ],
};

export function answersOf(db: Record<string, unknown>): AnswerRow[] {
  return db.answers as AnswerRow[];
}
