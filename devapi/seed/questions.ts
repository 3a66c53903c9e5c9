import { SEED_USERS } from "../session";
import type { AnswerRow } from "./answers";
import type { QuestionRow } from "./issues";

type Db = Record<string, unknown>;

/** The questions the question screens' journeys open, newest first in the hub. */
export const SCREEN_QUESTIONS = {
  /** Bob's, with 25 answers. */
  many: "qq_many",
  /** Bob's, without text, pictures or link. */
  plain: "qq_plain",
  /** Carol's, linked to a star map that is gone. */
  gone: "qq_gone",
  /** Alice's own, with text, two pictures and a linked star map. */
  own: "qq_own",
} as const;

const MANY_ANSWERS = 25;

const at = (minute: number) => `2025-03-06 09:${String(minute).padStart(2, "0")}:00`;

function question(code: string, minute: number, row: Partial<QuestionRow>): QuestionRow {
  return {
    code,
    user_code: SEED_USERS.bob,
    title: code,
    content: "",
    images: [],
    topics: [],
    is_anonymous: false,
    create_time: at(minute),
    update_time: at(minute),
    ...row,
  };
}

function answer(i: number): AnswerRow {
  const content = `第${i}个回答：先看数据，再下结论。`;
  return {
    code: `a_qq${String(i).padStart(2, "0")}`,
    question_code: SCREEN_QUESTIONS.many,
    user_code: `u_m${String(i).padStart(2, "0")}`,
    content,
    content_html: { content: `<p>${content}</p>` },
    content_json: { ops: [{ insert: `${content}\n` }] },
    images: [],
    is_anonymous: false,
    like_num: i,
    liked_by: [],
    ip_territory: "杭州",
    create_time: `2025-03-06 10:${String(60 - i).padStart(2, "0")}:00`,
    update_time: `2025-03-06 10:${String(60 - i).padStart(2, "0")}:00`,
  };
}

/**
 * The community with the question screens' questions on top, and a second "/index/qa" page that comes
 * without questions (the hub's card then stands empty).
 */
export function withScreenQuestions(db: Db): Db {
  const questions = [
    question(SCREEN_QUESTIONS.plain, 30, { title: "没有正文也没有图片的问题？" }),
    question(SCREEN_QUESTIONS.many, 40, {
      title: "有二十五个回答的问题，详情里只看得到第一页吗？",
      content: "想看看大家的不同做法。",
      link_star: "s2",
    }),
    question(SCREEN_QUESTIONS.gone, 20, {
      user_code: SEED_USERS.carol,
      title: "关联的星图已经删除的问题？",
      content: "原来的星图找不到了。",
      link_star: "s_gone",
    }),
    question(SCREEN_QUESTIONS.own, 10, {
      user_code: SEED_USERS.alice,
      title: "我自己提的问题，可以删除吗？",
      content: "这是我的问题的正文。\n第二行。",
      images: [1, 2].map((i) => ({ img_desc: `第${i}张图的说明`, img_url: `/files/question/qq_own-${i}.svg` })),
      link_star: "s3",
    }),
  ];
  return {
    ...db,
    questions: [...questions, ...(db.questions as QuestionRow[])],
    answers: [...Array.from({ length: MANY_ANSWERS }, (_, i) => answer(i + 1)), ...(db.answers as AnswerRow[])],
    qaPagesWithoutQuestions: [2],
  };
}
