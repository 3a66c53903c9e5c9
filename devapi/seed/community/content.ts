import { SEED_USERS } from "../../session";
import type { AnswerRow } from "../answers";
import type { QuestionRow } from "../issues";
import type { PictureRow, StarRow } from "../stars";
import { minutesAgo, numbered, type Random } from "./random";
import { ANSWER_LINES, FIELDS, HOSTILE, PARAGRAPHS, QUESTION_FORMS, TERRITORIES, TITLE_FORMS } from "./texts";

/** The community's content with something special about it; the README lists them. */
export const SPECIAL_CONTENT = {
  /** The newest star map: its summary is an <img> with an onerror handler. */
  hostileSummaryStar: "s600",
  /** Pictures whose addresses are "javascript:" and "file:". */
  hostilePictureStar: "s599",
  /** Documents of 40 and 200 pages (the others have 3). */
  longDocStar: "s598",
  longestDocStar: "s597",
  /** Nine pictures. */
  ninePictureStar: "s596",
  /** 30 answers; no answers; a link to a star map that is gone. */
  busyQuestion: "q6",
  quietQuestion: "q7",
  deletedLinkQuestion: "q8",
  /** Its HTML holds a <script> and an onerror handler. */
  hostileAnswer: "a300",
  /** "<p><br></p>": an answer with nothing in it (so is every 45th). */
  emptyAnswer: "a299",
} as const;

const STARS = 600;
const QUESTIONS = 60;
const ANSWERS = 300;
/** Who wrote the hostile answer: a plain member, so the answer shows wherever others' answers do. */
const HOSTILE_AUTHOR = "u_m05";
/** The code of a star map that never existed, for a question whose link was deleted. */
export const GONE_STAR = "s_gone";

const paragraphs = (random: Random, count: number) => random.sample(PARAGRAPHS, count);

function titleOf(random: Random): { title: string; tags: string[] } {
  const field = random.pick(FIELDS);
  const title = random
    .pick(TITLE_FORMS)
    .replace("{f}", field.field)
    .replace("{o}", random.pick(field.objects));
  return { title, tags: field.tags };
}

/** Star maps s6 to s600 beside the hand-written s1 to s5: Alice and Bob write many of them. */
export function communityStars(random: Random, userCodes: string[], trio: StarRow[]): StarRow[] {
  const { alice, bob } = SEED_USERS;
  const stars = [...trio];
  // Titles are kept apart (a numbered part), so a journey can find a star map's row by its title.
  const titles = new Set(trio.map((s) => s.title));
  for (let n = trio.length + 1; n <= STARS; n++) {
    const code = numbered("s", n);
    const drawn = titleOf(random);
    const tags = drawn.tags;
    let title = drawn.title;
    for (let part = 2; titles.has(title); part++) title = `${drawn.title}（${part}）`;
    titles.add(title);
    const author = n % 20 === 0 ? alice : n % 25 === 0 ? bob : random.pick(userCodes);
    const pictureCount = code === SPECIAL_CONTENT.ninePictureStar ? 9 : random.int(1, 9);
    const images: PictureRow[] = Array.from({ length: pictureCount }, (_, i) => ({
      img_desc: random.chance(0.7) ? `图 ${i + 1}：${title.slice(0, 8)}` : "",
      img_url: `/files/star/${code}-${i + 1}.svg`,
    }));
    const doc =
      code === SPECIAL_CONTENT.longestDocStar || n % 97 === 0
        ? "/files/docs/pages-200.pdf"
        : code === SPECIAL_CONTENT.longDocStar || n % 13 === 0
          ? "/files/docs/pages-40.pdf"
          : `/files/doc/${code}.pdf`;
    const extraTags = n % 11 === 0 ? ["量子🧪"] : n % 17 === 0 ? ["𩸽鱼类学"] : [];
    // Newer codes are newer: the feed's first page holds the special star maps.
    const created = minutesAgo((STARS - n) * 173 + random.int(0, 120));
    stars.push({
      code,
      user_code: author,
      title,
      content: paragraphs(random, random.int(1, 4))
        .map((p) => `<p>${p}</p>`)
        .join(""),
      images,
      tags: [...tags.slice(0, random.int(1, 2)), ...extraTags],
      file_url: doc,
      file_origin_view_url: doc,
      is_upload: true,
      is_convert: true,
      draft: false,
      is_anonymous: random.chance(0.08),
      view_num: random.int(0, 5000),
      like_num: 0,
      liked_by: [],
      ip_territory: random.chance(0.7) ? random.pick(TERRITORIES) : "",
      create_time: created,
      update_time: created,
    });
  }
  const star = (code: string) => stars.find((s) => s.code === code)!;
  Object.assign(star(SPECIAL_CONTENT.hostileSummaryStar), { content: HOSTILE.summary, is_anonymous: false });
  star(SPECIAL_CONTENT.hostilePictureStar).images = [
    { img_desc: "脚本地址", img_url: HOSTILE.scriptPicture },
    { img_desc: "本地文件", img_url: HOSTILE.filePicture },
    { img_desc: "正常图片", img_url: `/files/star/${SPECIAL_CONTENT.hostilePictureStar}-3.svg` },
  ];
  return stars;
}

/** Questions q6 to q60: one busy, one quiet, one whose linked star map is gone; half link a star map. */
export function communityQuestions(
  random: Random,
  userCodes: string[],
  stars: StarRow[],
  trio: QuestionRow[],
) {
  const questions = [...trio];
  const published = stars.filter((s) => !s.draft);
  for (let n = trio.length + 1; n <= QUESTIONS; n++) {
    const code = numbered("q", n);
    const field = random.pick(FIELDS);
    const title = random
      .pick(QUESTION_FORMS)
      .replace("{f}", field.field)
      .replace("{o}", random.pick(field.objects));
    const created = minutesAgo((QUESTIONS - n) * 1440 + random.int(0, 600));
    questions.push({
      code,
      user_code: n % 6 === 0 ? SEED_USERS.alice : random.pick(userCodes),
      title,
      content: random.chance(0.2) ? "" : random.pick(PARAGRAPHS),
      images: Array.from({ length: random.int(0, 3) }, (_, i) => ({
        img_desc: "",
        img_url: `/files/question/${code}-${i + 1}.svg`,
      })),
      topics: random.sample([...field.tags, "科研入门", "🧪实验记录"], random.int(1, 3)),
      link_star: random.chance(0.5) ? random.pick(published).code : undefined,
      is_anonymous: random.chance(0.1),
      create_time: created,
      update_time: created,
    });
  }
  const question = (code: string) => questions.find((q) => q.code === code)!;
  question(SPECIAL_CONTENT.deletedLinkQuestion).link_star = GONE_STAR;
  Object.assign(question(SPECIAL_CONTENT.busyQuestion), { content: HOSTILE.summary, is_anonymous: false });
  return questions;
}

function answerHtml(
  random: Random,
  code: string,
): Pick<AnswerRow, "content" | "content_html" | "content_json" | "images"> {
  const lines = random.sample(ANSWER_LINES, random.int(1, 3));
  const images = random.chance(0.3) ? [{ img_desc: "", img_url: `/files/answer/${code}-1.svg` }] : [];
  const pictures = images.map((p) => `<p><img src="${p.img_url}"></p>`).join("");
  return {
    content: lines.join("\n"),
    content_html: { content: lines.map((l) => `<p>${l}</p>`).join("") + pictures },
    content_json: { ops: [{ insert: `${lines.join("\n")}\n` }] },
    images,
  };
}

/** Answers a6 to a300: 30 on the busy question, none on the quiet one, like counts from 0 to 999. */
export function communityAnswers(
  random: Random,
  userCodes: string[],
  questions: QuestionRow[],
  stars: StarRow[],
  trio: AnswerRow[],
): AnswerRow[] {
  const answers = [...trio];
  const open = questions.filter((q) => q.code !== SPECIAL_CONTENT.quietQuestion);
  const published = stars.filter((s) => !s.draft);
  for (let n = trio.length + 1; n <= ANSWERS; n++) {
    const code = numbered("a", n);
    const question = n <= trio.length + 30 ? SPECIAL_CONTENT.busyQuestion : random.pick(open).code;
    const created = minutesAgo((ANSWERS - n) * 290 + random.int(0, 200));
    answers.push({
      code,
      question_code: question,
      user_code: n % 12 === 0 ? SEED_USERS.alice : random.pick(userCodes),
      ...answerHtml(random, code),
      link_star: random.chance(0.2) ? random.pick(published).code : undefined,
      is_anonymous: random.chance(0.08),
      like_num: n % 50 === 0 ? 999 : n % 7 === 0 ? 0 : random.int(0, 999),
      liked_by: [],
      ip_territory: random.pick(TERRITORIES),
      create_time: created,
      update_time: created,
    });
  }
  const answer = (code: string) => answers.find((a) => a.code === code)!;
  Object.assign(answer(SPECIAL_CONTENT.hostileAnswer), {
    user_code: HOSTILE_AUTHOR,
    content: "回答正文\n图片加载失败时也不能运行脚本",
    content_html: { content: HOSTILE.answerHtml },
    is_anonymous: false,
  });
  // Empty answers, as the editor leaves them: the special one and every 45th.
  const empty = answers.filter(
    (a, i) => a.code === SPECIAL_CONTENT.emptyAnswer || (i >= trio.length && (i + 1) % 45 === 0),
  );
  for (const row of empty) {
    Object.assign(row, {
      content: "",
      content_html: { content: "<p><br></p>" },
      content_json: { ops: [{ insert: "\n" }] },
      images: [],
    });
  }
  return answers;
}
