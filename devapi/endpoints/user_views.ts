import type { DevApiContext } from "../context";
import { answersOf } from "../seed/answers";
import { questionsOf } from "../seed/issues";
import { starsOf } from "../seed/stars";
import { usersOf, type UserRow } from "../seed/users";
import { asset } from "./support";

/**
 * Who follows and who blocks whom. The follow and blacklist endpoints own that data; they replace these
 * answers with their own (`userRelations.follows = ...`) so every embedded user shows their flags.
 */
export const userRelations = {
  follows: (_db: Record<string, unknown>, _from: string, _to: string): boolean => false,
  blocks: (_db: Record<string, unknown>, _from: string, _to: string): boolean => false,
};

function counts(ctx: DevApiContext, code: string) {
  return {
    a_num: answersOf(ctx.db).filter((a) => a.user_code === code).length,
    q_num: questionsOf(ctx.db).filter((q) => q.user_code === code).length,
    star_num: starsOf(ctx.db).filter((s) => s.user_code === code && !s.draft).length,
  };
}

/** The signed-in user as "/user/me/detail" answers it (the keys of the app's user record). */
export function meJson(ctx: DevApiContext, user: UserRow): Record<string, unknown> {
  const { a_num, q_num, star_num } = counts(ctx, user.code);
  return {
    a_num,
    birthday: user.birthday ?? null,
    create_time: user.create_time,
    fans_num: user.fans_num,
    follow_num: user.follow_num,
    gender: user.gender ?? null,
    is_active: user.is_active,
    major: user.major ?? null,
    nick_name: user.nick_name ?? null,
    personality: user.personality ?? null,
    q_num,
    real_name: user.real_name ?? null,
    school: user.school ?? null,
    star_num,
    status: user.status,
    update_time: user.update_time,
    code: user.code,
    avatar: asset(ctx, user.avatar) ?? null,
    discipline: user.discipline ?? null,
    tavrel: asset(ctx, user.tavrel) ?? null,
    tavrel_sign_code: user.tavrel_sign_code ?? null,
    tavrel_sign_type: user.tavrel_sign_type ?? null,
    constellation: user.constellation ?? null,
    tags: user.tags,
  };
}

/** Stands in for the author of anonymous content and for users that no longer exist. */
const anonymous = { code: "", nick_name: "匿名用户", avatar: "/files/avatar/anonymous.svg" };

/**
 * Another user as content, lists and "/user/other/detail" embed them, with the viewer's follow, fan,
 * friend and block flags. The phone and the real name are not shown to others.
 */
export function otherUserJson(
  ctx: DevApiContext,
  code: string,
  viewer: string | undefined,
  options: { anonymous?: boolean } = {},
): Record<string, unknown> {
  const user = usersOf(ctx.db)[code];
  if (options.anonymous && code !== viewer) return { ...anonymous, avatar: asset(ctx, anonymous.avatar) };
  if (!user) return { ...anonymous, nick_name: "已注销用户", avatar: asset(ctx, anonymous.avatar) };
  const follows = viewer !== undefined && userRelations.follows(ctx.db, viewer, code);
  const fan = viewer !== undefined && userRelations.follows(ctx.db, code, viewer);
  const { a_num, q_num, star_num } = counts(ctx, code);
  return {
    is_self: code === viewer,
    tavrel: asset(ctx, user.tavrel) ?? null,
    avatar: asset(ctx, user.avatar) ?? null,
    code: user.code,
    fan_status: fan,
    follow_status: follows,
    friend_status: follows && fan,
    gender: user.gender ?? null,
    nick_name: user.deleted ? "已注销用户" : (user.nick_name ?? null),
    a_num,
    fans_num: user.fans_num,
    follow_num: user.follow_num,
    ip_territory: user.ip_territory,
    is_active: user.is_active && !user.deleted,
    major: user.major ?? null,
    personality: user.personality ?? null,
    q_num,
    school: user.school ?? null,
    star_num,
    status: user.status,
    tavrel_sign_code: user.tavrel_sign_code ?? null,
    tavrel_sign_type: user.tavrel_sign_type ?? null,
    constellation: user.constellation ?? null,
    tags: user.tags,
    black_status: viewer !== undefined && userRelations.blocks(ctx.db, viewer, code),
  };
}
