import { SEED_USERS } from "../session";
import type { CommentRow, ReplyRow } from "./comments";
import type { InvitationRow } from "./issues";
import type { MessageRow } from "./news";

type Db = Record<string, unknown>;

const { alice, bob } = SEED_USERS;

/** Times after every message of the community, newest first: the rows added here top Alice's lists. */
const at = (minutesBefore: number) => {
  const time = new Date(Date.UTC(2025, 2, 3, 12, 0) - minutesBefore * 60_000).toISOString();
  return `${time.slice(0, 10)} ${time.slice(11, 19)}`;
};

const s1Info = {
  content: "基于图神经网络的分子性质预测研究",
  content_code: "s1",
  content_type: 1,
  image: { img_url: "/files/star/s1-1.svg", img_desc: "模型整体结构：原子图与构象图双分支编码" },
};

/** A like or collect message to Alice; `type` is the "content_type" (absent when undefined). */
function liked(
  code: string,
  minutes: number,
  text: string,
  type: number | undefined,
  content: string,
): MessageRow {
  return {
    code,
    to_user: alice,
    from_user: bob,
    msg_type: 4,
    create_time: at(minutes),
    is_read: true,
    msg_content: text,
    content_code: content,
    ...(type === undefined ? {} : { content_type: type }),
    content_info: type === 1 ? s1Info : { content: text, content_code: content },
  };
}

/** Likes of every kind of content, one of none and one of a kind the app does not know, then collections. */
function likeMessages(): MessageRow[] {
  const rows: MessageRow[] = [
    liked("mx01", 1, "赞了你的星图", 1, "s1"),
    liked("mx02", 2, "赞了你的回答", 2, "a1"),
    liked("mx03", 3, "赞了你的评论", 4, "c1"),
    liked("mx04", 4, "赞了你的回复", 5, "r1"),
    liked("mx05", 5, "赞了你的问题", 6, "q1"),
    liked("mx06", 6, "赞了你的麦田", 3, "w1"),
    liked("mx07", 7, "赞了你", 7, alice),
    liked("mx08", 8, "赞了你的内容（无类型）", undefined, "s1"),
    liked("mx09", 9, "赞了你的内容（未知类型）", 99, "s1"),
    {
      ...liked("mx10", 10, "<img src=x onerror=alert(1)>", 1, "s1"),
      from_user: "u_scriptavatar",
    },
  ];
  for (let i = 1; i <= 20; i++) {
    rows.push({
      ...liked(`mx${String(10 + i).padStart(2, "0")}`, 10 + i, "收藏了你的星图", 1, "s1"),
      msg_type: 5,
    });
  }
  return rows;
}

const comment = (code: string, content_code: string, content_type: number, content: string): CommentRow => ({
  code,
  content_code,
  content_type,
  user_code: bob,
  content,
  create_time: at(120),
  update_time: at(120),
  ip_territory: "浙江",
  like_num: 2,
  liked_by: [],
  is_delete: false,
});

const reply = (code: string, comment_code: string, minutes: number, to: ReplyRow | null): ReplyRow => ({
  code,
  comment_code,
  reply_code: to?.code ?? null,
  user_code: to ? alice : `u_m0${(minutes % 9) + 1}`,
  to_user: to?.user_code ?? null,
  content: to ? `同意楼上（${code}）` : `补充一点看法（${code}）`,
  create_time: at(minutes),
  update_time: at(minutes),
  ip_territory: "北京",
  like_num: 1,
  liked_by: [],
  is_delete: false,
});

/** A comment message to Alice that leads to `comment`. */
function threadMessage(code: string, type: number, minutes: number, about: CommentRow): MessageRow {
  return {
    code,
    to_user: alice,
    from_user: about.user_code,
    msg_type: type,
    create_time: at(minutes),
    is_read: true,
    msg_content: about.content,
    content_code: about.content_code,
    content_type: about.content_type,
    content_info: {
      content: about.content,
      content_code: about.content_code,
      content_type: about.content_type,
    },
    comment_code: about.code,
  };
}

/**
 * Alice's lists at the scale of a busy account: 200 and more likes and collections, among them likes
 * of every kind of content, of none and of an unknown kind, and one whose text is markup from a user
 * whose avatar is a script address; threads under an answer (with replies, and without any) and under
 * a star map, and a reply that leads to the comment with 30 replies; invitations with and without
 * "content_code".
 */
export function withMessageScreens(db: Db): Db {
  const comments = db.comments as CommentRow[];
  const replies = db.replies as ReplyRow[];
  const messages = db.messages as MessageRow[];
  const invitations = db.invitations as InvitationRow[];

  const onAnswer = comment("cx1", "a1", 2, "这个回答把多构象的处理讲清楚了，想请教一下数据集的划分。");
  const onStar = comment("cx2", "s1", 1, "星图第三页的消融表很有参考价值。");
  const bare = comment("cx3", "a1", 2, "还没有人回复的评论。");
  const first = reply("rx1", "cx1", 100, null);
  const second = reply("rx2", "cx1", 90, null);
  comments.push(onAnswer, onStar, bare);
  replies.push(first, second, reply("rx3", "cx1", 80, first), reply("rx4", "cx2", 70, null));

  invitations.push(
    {
      code: "ix1",
      question_code: "q7",
      from_user: bob,
      invite_user_code: alice,
      invite_description: "你做过单细胞方向，想听听你的看法。",
      create_time: at(30),
    },
    {
      code: "ix2",
      question_code: "q8",
      from_user: "u_noavatar",
      invite_user_code: alice,
      invite_description: "<b>叠层电池</b> 的问题，期待你的回答！",
      create_time: at(31),
    },
  );

  messages.push(
    ...likeMessages(),
    threadMessage("mt1", 2, 40, onAnswer),
    threadMessage("mt2", 2, 41, onStar),
    threadMessage("mt3", 2, 42, bare),
    {
      ...threadMessage(
        "mt4",
        3,
        43,
        comments.find((c) => c.code === "c5")!,
      ),
      from_user: "u_m01",
    },
    threadMessage("mt5", 8, 44, onAnswer),
    {
      code: "mi1",
      to_user: alice,
      from_user: bob,
      msg_type: 9,
      create_time: at(30),
      is_read: true,
      msg_content: "邀请你回答问题",
      content_code: "q7",
      content_type: 6,
      content_info: {
        content: "单细胞测序里的轨迹推断，现在主流做法是什么？",
        content_code: "q7",
        content_type: 6,
      },
      question_code: "q7",
      invite_code: "ix1",
      invite_desc: "你做过单细胞方向，想听听你的看法。",
    },
    {
      code: "mi2",
      to_user: alice,
      from_user: "u_noavatar",
      msg_type: 9,
      create_time: at(31),
      is_read: true,
      msg_content: "邀请你回答问题",
      question_code: "q8",
      invite_code: "ix2",
      invite_desc: "<b>叠层电池</b> 的问题，期待你的回答！",
    },
  );
  return db;
}
