import { SEED_USERS } from "../session";
import type { AnswerRow } from "./answers";
import type { CommentRow } from "./comments";

type Db = Record<string, unknown>;

const { alice, bob, carol } = SEED_USERS;

/** The answers of the answer screens, by what each is for. */
export const ANSWER_SCREENS = {
  /** Bob's answer to Bob's question q1: 3 likes, 5 comments, two pictures and a linked star map. */
  others: "ad_others",
  /** Alice's own answer to q1, without comments: a header, bold text, two pictures (one noted), a link. */
  own: "ad_own",
  /** Carol's answer with one comment. */
  oneComment: "ad_one",
  /** Bob's anonymous answer. */
  anonymous: "ad_anon",
  /** Carol's answer whose HTML carries a script, a handler and links. */
  hostile: "ad_hostile",
  /** Carol's answer whose HTML starts with the editor's empty line. */
  leadingBreak: "ad_break",
  /** Alice's answer of 800 characters (a header, a bold and a plain part), over the editor's 500. */
  long: "ad_long",
  /** Alice's answer of 500 characters whose last one is an emoji (two UTF-16 units). */
  emojiAtLimit: "ad_emoji",
} as const;

/** A text of `count` characters (none outside the basic plane): a sentence over and over. */
function filler(count: number): string {
  const sentence = "构象采样决定了模型看到的分子形状，每个分子取十个低能构象。";
  return Array.from({ length: count }, (_, i) => sentence[i % sentence.length]).join("");
}

/** An answer of Alice's with its document model given as paragraphs of plain and bold text. */
function longAnswer(code: string, title: string | null, bold: string, plain: string): AnswerRow {
  const heading = title === null ? [] : [{ insert: title }, { insert: "\n", attributes: { header: 1 } }];
  const html = `${title === null ? "" : `<h1>${title}</h1>`}<p>${bold ? `<strong>${bold}</strong>` : ""}${plain}</p>`;
  return answer(code, SEED_USERS.alice, html, {
    content: `${title === null ? "" : `${title}\n`}${bold}${plain}`,
    content_json: {
      ops: [...heading, ...(bold ? [{ insert: bold, attributes: { bold: true } }] : []), { insert: `${plain}\n` }],
    },
  });
}

const TIME = "2025-03-04 11:30:00";

function answer(code: string, user: string, html: string, extra: Partial<AnswerRow> = {}): AnswerRow {
  return {
    code,
    question_code: "q1",
    user_code: user,
    content: html.replace(/<[^>]*>/g, "").trim() || "（空）",
    content_html: { content: html },
    content_json: { ops: [{ insert: `${html.replace(/<[^>]*>/g, "")}\n` }] },
    images: [],
    is_anonymous: false,
    like_num: 0,
    liked_by: [],
    ip_territory: "上海",
    create_time: TIME,
    update_time: TIME,
    ...extra,
  };
}

const HOSTILE =
  '<p>看起来正常的一段。</p><script>alert("script")</script><p><img src="x" onerror="alert(\'img\')">' +
  '<a href="javascript:alert(\'link\')">点这里</a> 和 <a href="https://evil.example/">外部链接</a></p>' +
  '<p onclick="alert(\'p\')" style="background:url(https://evil.example/t)">最后一段</p>';

function comment(n: number, answerCode: string, user: string): CommentRow {
  const time = `2025-03-04 ${String(12 - n).padStart(2, "0")}:00:00`;
  return {
    code: `${answerCode}_c${n}`,
    content_code: answerCode,
    content_type: 2,
    user_code: user,
    content: `第${n}条评论：谢谢分享，构象采样这一段讲得很清楚，能否再补充一下实验设置？`,
    create_time: time,
    update_time: time,
    ip_territory: "江苏",
    like_num: n,
    liked_by: [],
    is_delete: false,
  };
}

/** The community with the answers of the answer screens and their comments. */
export function withAnswerScreens(db: Db): Db {
  const s = ANSWER_SCREENS;
  const answers: AnswerRow[] = [
    answer(
      s.others,
      bob,
      "<h2>先说结论</h2><p>每个分子采样 <strong>10 个</strong>低能构象，训练时<em>随机取一个</em>。</p>" +
        '<ul><li>超过 20 个收益很小</li><li>显存几乎线性增长</li></ul><p><span style="color: #cf3e43">注意数据泄漏。</span></p>',
      {
        like_num: 3,
        liked_by: ["u_m01", "u_m02", "u_m03"],
        images: [
          { img_desc: "构象数量与误差", img_url: "/files/answer/ad_others-1.svg" },
          { img_desc: "", img_url: "/files/answer/ad_others-2.svg" },
        ],
        link_star: "s2",
      },
    ),
    answer(s.own, alice, "<h1>我自己的回答</h1><p><strong>先固定构象数为 10</strong>，再看验证集误差。</p>", {
      content: "我自己的回答\n先固定构象数为 10，再看验证集误差。",
      content_json: {
        ops: [
          { insert: "我自己的回答" },
          { insert: "\n", attributes: { header: 1 } },
          { insert: "先固定构象数为 10", attributes: { bold: true } },
          { insert: "，再看验证集误差。\n" },
        ],
      },
      images: [
        { img_desc: "验证集误差", img_url: "/files/answer/ad_own-1.svg" },
        { img_desc: "", img_url: "/files/answer/ad_own-2.svg" },
      ],
      link_star: "s1",
    }),
    answer(s.oneComment, carol, "<p>一条评论的回答。</p>"),
    answer(s.anonymous, bob, "<p>匿名写下的回答，作者不公开。</p>", {
      is_anonymous: true,
      images: [1, 2, 3, 4, 5].map((n) => ({ img_desc: "", img_url: `/files/answer/ad_anon-${n}.svg` })),
    }),
    answer(s.hostile, carol, HOSTILE),
    answer(s.leadingBreak, carol, "<p><br></p><p>空行之后的正文。</p>"),
    // "长回答", its line break, 100 bold and 696 plain characters: 800 in all.
    longAnswer(s.long, "长回答", filler(100), filler(696)),
    longAnswer(s.emojiAtLimit, null, "", `${filler(499)}😀`),
  ];
  const comments: CommentRow[] = [
    ...[1, 2, 3, 4, 5].map((n) => comment(n, s.others, n % 2 ? carol : `u_m0${n}`)),
    comment(1, s.oneComment, bob),
  ];
  return {
    ...db,
    answers: [...(db.answers as AnswerRow[]), ...answers],
    comments: [...(db.comments as CommentRow[]), ...comments],
  };
}
