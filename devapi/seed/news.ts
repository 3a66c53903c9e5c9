import { SEED_USERS } from "../session";

/**
 * Message-centre entries and unread counts. A message goes to `to_user` from `from_user`; which keys it
 * carries depends on its `msg_type` (2 comment, 3 reply, 4 like, 5 collect, 6 follow, 8 mention,
 * 9 invitation). `content_info` is the content it is about; picture addresses are devapi paths.
 */
export interface MessageRow {
  code: string;
  to_user: string;
  from_user: string;
  msg_type: number;
  create_time: string;
  is_read: boolean;
  msg_content?: string;
  content_code?: string;
  content_type?: number;
  content_info?: {
    content?: string;
    content_code?: string;
    content_type?: number;
    comment_code?: string;
    image?: { img_url: string; img_desc: string };
  };
  comment_code?: string;
  question_code?: string;
  invite_code?: string;
  invite_desc?: string;
}

/** One user's single unread counts; the totals are summed from them when asked. */
export interface UnreadCounts {
  comment_num: number;
  reply_num: number;
  at_num: number;
  like_num: number;
  collect_num: number;
  follow_num: number;
  invite_num: number;
  next_duration: number;
}

const { alice, bob, carol } = SEED_USERS;

/** The unread count that a message kind raises (kinds without one raise none). */
export const COUNT_OF: Record<number, Exclude<keyof UnreadCounts, "next_duration"> | undefined> = {
  2: "comment_num",
  3: "reply_num",
  4: "like_num",
  5: "collect_num",
  6: "follow_num",
  8: "at_num",
  9: "invite_num",
};

export const NO_UNREAD: UnreadCounts = {
  comment_num: 0,
  reply_num: 0,
  at_num: 0,
  like_num: 0,
  collect_num: 0,
  follow_num: 0,
  invite_num: 0,
  next_duration: 120,
};

const s1 = {
  content: "基于图神经网络的分子性质预测研究",
  content_code: "s1",
  content_type: 1,
  image: { img_url: "/files/star/s1-1.svg", img_desc: "模型整体结构：原子图与构象图双分支编码" },
};

export const newsSeed: { messages: MessageRow[]; unreadCounts: Record<string, UnreadCounts> } = {
  messages: [
    {
      code: "m1",
      to_user: alice,
      from_user: bob,
      msg_type: 2,
      create_time: "2025-02-21 15:02:00",
      is_read: false,
      msg_content: "三维构象分支的消融实验做得很扎实，能否再补充一下推理耗时？",
      content_code: "s1",
      content_type: 1,
      content_info: { ...s1, comment_code: "c1" },
      comment_code: "c1",
    },
    {
      code: "m2",
      to_user: alice,
      from_user: bob,
      msg_type: 3,
      create_time: "2025-02-21 18:05:00",
      is_read: false,
      msg_content: "好的，期待更新。",
      content_code: "s1",
      content_type: 1,
      content_info: { ...s1, comment_code: "c1" },
      comment_code: "c1",
    },
    {
      code: "m3",
      to_user: alice,
      from_user: bob,
      msg_type: 4,
      create_time: "2025-02-21 09:40:00",
      is_read: false,
      msg_content: "赞了你的星图",
      content_code: "s1",
      content_type: 1,
      content_info: s1,
    },
    {
      code: "m4",
      to_user: alice,
      from_user: bob,
      msg_type: 5,
      create_time: "2025-02-21 10:02:00",
      is_read: false,
      msg_content: "收藏了你的星图",
      content_code: "s1",
      content_type: 1,
      content_info: s1,
    },
    {
      code: "m5",
      to_user: alice,
      from_user: bob,
      msg_type: 6,
      create_time: "2024-11-02 18:40:00",
      is_read: false,
      msg_content: "关注了你",
    },
    {
      code: "m6",
      to_user: alice,
      from_user: bob,
      msg_type: 9,
      create_time: "2025-02-05 15:30:00",
      is_read: false,
      msg_content: "邀请你回答问题",
      content_code: "q4",
      content_type: 6,
      content_info: {
        content: "钙钛矿电池的长期稳定性目前有哪些主流解决思路？",
        content_code: "q4",
        content_type: 6,
      },
      question_code: "q4",
      invite_code: "inv_m6",
      invite_desc: "你做过界面钝化，想听听你的看法",
    },
    {
      code: "m7",
      to_user: bob,
      from_user: alice,
      msg_type: 8,
      create_time: "2025-01-17 20:16:00",
      is_read: false,
      msg_content: "讲得很清楚！@周明远 层错能的数据有推荐的文献吗？",
      content_code: "a2",
      content_type: 2,
      content_info: {
        content: "关键在于低温下层错能降低，变形孪晶更容易形核。",
        content_code: "a2",
        content_type: 2,
        comment_code: "c3",
      },
      comment_code: "c3",
    },
    {
      code: "m8",
      to_user: bob,
      from_user: alice,
      msg_type: 2,
      create_time: "2025-01-13 10:30:00",
      is_read: false,
      msg_content: "TEM 照片里的孪晶间距大概是多少纳米？",
      content_code: "s3",
      content_type: 1,
      content_info: {
        content: "高熵合金的低温力学性能与变形机制",
        content_code: "s3",
        content_type: 1,
        comment_code: "c4",
        image: { img_url: "/files/star/s3-1.svg", img_desc: "77 K 与室温下的拉伸曲线" },
      },
      comment_code: "c4",
    },
    {
      code: "m9",
      to_user: carol,
      from_user: bob,
      msg_type: 9,
      create_time: "2025-03-01 20:10:00",
      is_read: false,
      msg_content: "邀请你回答问题",
      content_code: "q1",
      content_type: 6,
      content_info: {
        content: "图神经网络做分子性质预测时，如何处理同一分子的多个构象？",
        content_code: "q1",
        content_type: 6,
      },
      question_code: "q1",
      invite_code: "inv_m9",
      invite_desc: "刚入门的同学也可以说说自己的理解",
    },
  ],
  unreadCounts: {
    [alice]: {
      ...NO_UNREAD,
      comment_num: 1,
      reply_num: 1,
      like_num: 1,
      collect_num: 1,
      follow_num: 1,
      invite_num: 1,
    },
    [bob]: { ...NO_UNREAD, comment_num: 1, at_num: 1 },
    [carol]: { ...NO_UNREAD, invite_num: 1 },
  },
};

export function messagesOf(db: Record<string, unknown>): MessageRow[] {
  return db.messages as MessageRow[];
}

export function unreadCountsOf(db: Record<string, unknown>): Record<string, UnreadCounts> {
  return db.unreadCounts as Record<string, UnreadCounts>;
}
