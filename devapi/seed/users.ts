import { SEED_USERS } from "../session";

/** A user as devapi keeps it. Picture addresses are paths on devapi itself ("/files/..."). */
export interface UserRow {
  code: string;
  phone: string;
  nick_name?: string;
  avatar?: string;
  gender?: number;
  birthday?: string;
  real_name?: string;
  school?: string;
  major?: string;
  discipline?: string;
  personality?: string;
  constellation?: string;
  /** The card picture drawn by "/user/me/tavrel/match"; absent until then. */
  tavrel?: string;
  tavrel_sign_code?: string;
  tavrel_sign_type?: string;
  tags: { name: string; text: string; text_color: string; bg_color: string }[];
  fans_num: number;
  follow_num: number;
  ip_territory: string;
  is_active: boolean;
  status: number;
  create_time: string;
  update_time: string;
  /** Set by "/auth/cancellation": the row stays so content keeps its author, but nobody signs in as it. */
  deleted?: boolean;
}

export type UserTable = Record<string, UserRow>;

const schoolTag = (text: string) => ({ name: "school", text, text_color: "FF3D5AFE", bg_color: "1A3D5AFE" });
const mbtiTag = (text: string) => ({ name: "personality", text, text_color: "FFFF7A45", bg_color: "1AFF7A45" });

export const usersSeed: { users: UserTable } = {
  users: {
    [SEED_USERS.alice]: {
      code: SEED_USERS.alice,
      phone: "13800000001",
      nick_name: "林小溪",
      avatar: "/files/avatar/u_alice.svg",
      gender: 0,
      birthday: "2001-03-05",
      real_name: "林溪",
      school: "清华大学",
      major: "计算机科学与技术",
      discipline: "工学",
      personality: "INFJ",
      constellation: "双鱼座",
      tavrel: "/files/tavrel/u_alice.svg",
      tavrel_sign_code: "card_alice",
      tavrel_sign_type: "student",
      tags: [schoolTag("清华大学"), mbtiTag("INFJ")],
      fans_num: 12,
      follow_num: 8,
      ip_territory: "北京",
      is_active: true,
      status: 1,
      create_time: "2024-09-01 10:12:00",
      update_time: "2025-03-02 21:40:00",
    },
    [SEED_USERS.bob]: {
      code: SEED_USERS.bob,
      phone: "13800000002",
      nick_name: "周明远",
      avatar: "/files/avatar/u_bob.svg",
      gender: 1,
      birthday: "1986-11-20",
      real_name: "周明远",
      school: "浙江大学",
      major: "材料科学与工程",
      discipline: "工学",
      personality: "ENTJ",
      constellation: "天蝎座",
      tavrel: "/files/tavrel/u_bob.svg",
      tavrel_sign_code: "card_bob",
      tavrel_sign_type: "teacher",
      tags: [schoolTag("浙江大学"), mbtiTag("ENTJ")],
      fans_num: 56,
      follow_num: 20,
      ip_territory: "浙江",
      is_active: true,
      status: 1,
      create_time: "2024-06-18 08:30:00",
      update_time: "2025-02-27 09:15:00",
    },
    [SEED_USERS.carol]: {
      code: SEED_USERS.carol,
      phone: "13800000003",
      nick_name: "用户0003",
      tags: [],
      fans_num: 0,
      follow_num: 0,
      ip_territory: "上海",
      is_active: true,
      status: 1,
      create_time: "2025-03-01 19:00:00",
      update_time: "2025-03-01 19:00:00",
    },
  },
};

export function usersOf(db: Record<string, unknown>): UserTable {
  return db.users as UserTable;
}
