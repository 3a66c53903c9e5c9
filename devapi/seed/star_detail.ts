import { SEED_USERS } from "../session";
import type { AnswerRow } from "./answers";
import type { QuestionRow } from "./issues";
import type { StarRow } from "./stars";

type Db = Record<string, unknown>;

/** The user code of an answer's author who has left: the answer comes without its author. */
export const GONE_USER = "u_gone";

/** The star maps the detail and linked-questions journeys open, newest first in the feed. */
export const DETAIL_STARS = {
  otherDeletable: "sd6",
  linked: "sd5",
  ownKept: "sd4",
  own: "sd3",
  anonymous: "sd2",
  noPicture: "sd1",
} as const;

const LINKED_QUESTIONS = 25;

function detailStar(code: string, minute: number, row: Partial<StarRow>): StarRow {
  const doc = `/files/doc/${code}.pdf`;
  return {
    code,
    user_code: SEED_USERS.bob,
    title: code,
    content: "<p>这张星图用来看详情页。</p>",
    images: [1, 2].map((i) => ({ img_desc: `第${i}张图的标注`, img_url: `/files/star/${code}-${i}.svg` })),
    tags: ["详情"],
    file_url: doc,
    file_origin_view_url: doc,
    is_upload: true,
    is_convert: true,
    draft: false,
    is_anonymous: false,
    view_num: 0,
    like_num: 3,
    liked_by: [],
    ip_territory: "上海",
    create_time: `2025-03-03 08:${String(minute).padStart(2, "0")}:00`,
    update_time: `2025-03-03 08:${String(minute).padStart(2, "0")}:00`,
    ...row,
  };
}

/** The linked star map's questions: every third without an answer, every fifth answered by a gone user. */
function linkedQuestions(star: string): { questions: QuestionRow[]; answers: AnswerRow[] } {
  const questions: QuestionRow[] = [];
  const answers: AnswerRow[] = [];
  for (let i = 1; i <= LINKED_QUESTIONS; i++) {
    const code = `q_sd${String(i).padStart(2, "0")}`;
    const time = `2025-03-04 ${String(Math.floor(i / 60) + 9).padStart(2, "0")}:${String(60 - i).padStart(2, "0")}:00`;
    questions.push({
      code,
      user_code: SEED_USERS.carol,
      title: `关于这张星图的第${i}个提问`,
      content: "想请教一下。",
      images: [],
      topics: [],
      link_star: star,
      is_anonymous: false,
      create_time: time,
      update_time: time,
    });
    if (i % 3 === 0) continue;
    // The second answer runs over the two lines its row shows.
    const content =
      i === 2
        ? `第${i}个提问的回答。${"这张星图的推导写得很完整，从数据的来源到每一步的假设都交代清楚了。".repeat(4)}`
        : `第${i}个提问的回答。`;
    answers.push({
      code: `a_sd${String(i).padStart(2, "0")}`,
      question_code: code,
      user_code: i % 5 === 0 ? GONE_USER : `u_m${String(i).padStart(2, "0")}`,
      content,
      content_html: { content: `<p>${content}</p>` },
      content_json: { ops: [{ insert: `${content}\n` }] },
      images: [],
      is_anonymous: false,
      like_num: 0,
      liked_by: [],
      ip_territory: "北京",
      create_time: time,
      update_time: time,
    });
  }
  return { questions, answers };
}

/**
 * star-detail: community, and the star maps the detail screen needs, newest of all: one without
 * pictures, an anonymous one, two of Alice's (deletable, and one the server keeps), one with 25
 * linked questions (some without an answer, some answered by a user who has gone), and someone
 * else's that the server marks deletable.
 */
export function starDetail(db: Db): Db {
  const s = DETAIL_STARS;
  (db.stars as StarRow[]).push(
    detailStar(s.noPicture, 0, { title: "没有图片的星图", images: [], ip_territory: "" }),
    detailStar(s.anonymous, 10, { title: "匿名发表的星图", is_anonymous: true }),
    detailStar(s.own, 20, { title: "我可以删除的星图", user_code: SEED_USERS.alice }),
    detailStar(s.ownKept, 30, { title: "不能删除的我的星图", user_code: SEED_USERS.alice, can_delete: false }),
    detailStar(s.linked, 40, {
      title: "有二十五个提问的星图",
      images: [{ img_desc: "", img_url: `/files/star/${s.linked}-1.svg` }],
      file_url: "/files/docs/pages-40.pdf",
    }),
    detailStar(s.otherDeletable, 50, { title: "服务端标为可删的他人星图", can_delete: true }),
  );
  const linked = linkedQuestions(s.linked);
  (db.questions as QuestionRow[]).push(...linked.questions);
  (db.answers as AnswerRow[]).push(...linked.answers);
  return db;
}
