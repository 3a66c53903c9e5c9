import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { followsOf, type EdgeRow } from "../seed/follows";
import { usersOf, type UserRow } from "../seed/users";
import { notify } from "./news";
import {
  MISSING,
  NOT_FOUND,
  NOT_SIGNED_IN,
  asset,
  nextCode,
  nowText,
  pageOf,
  textOf,
  viewerOf,
} from "./support";
import { userRelations } from "./user_views";

export const isFollowing = (db: Record<string, unknown>, from: string, to: string): boolean =>
  followsOf(db).some((edge) => edge.user === from && edge.target === to);

/** Ends `from` following `to`, keeping both users' counts in step; false when there was nothing to end. */
export function unfollow(db: Record<string, unknown>, from: string, to: string): boolean {
  const edges = followsOf(db);
  const index = edges.findIndex((edge) => edge.user === from && edge.target === to);
  if (index < 0) return false;
  edges.splice(index, 1);
  const users = usersOf(db);
  if (users[from]) users[from].follow_num = Math.max(0, users[from].follow_num - 1);
  if (users[to]) users[to].fans_num = Math.max(0, users[to].fans_num - 1);
  return true;
}

function follow(ctx: DevApiContext, from: UserRow, to: UserRow): void {
  if (isFollowing(ctx.db, from.code, to.code)) return;
  const edges = followsOf(ctx.db);
  const time = nowText();
  edges.push({
    code: nextCode(
      "f",
      edges.map((edge) => edge.code),
    ),
    user: from.code,
    target: to.code,
    time,
  });
  from.follow_num += 1;
  to.fans_num += 1;
  notify(ctx.db, {
    to_user: to.code,
    from_user: from.code,
    msg_type: 6,
    create_time: time,
    msg_content: "关注了你",
  });
}

/** A row of the fans, follows and friends lists: the other user, and whether the list's owner and they are friends. */
function rowJson(ctx: DevApiContext, edge: EdgeRow, other: string, owner: string) {
  const user = usersOf(ctx.db)[other];
  return {
    avatar: asset(ctx, user?.avatar) ?? null,
    code: edge.code,
    follow_status: isFollowing(ctx.db, owner, other),
    friend_status: isFollowing(ctx.db, owner, other) && isFollowing(ctx.db, other, owner),
    follow_time: edge.time,
    nickname: user?.deleted ? "已注销用户" : (user?.nick_name ?? ""),
    signature: null,
    user_code: other,
  };
}

/**
 * Following and the follow lists:
 *   /follow/action-on, /follow/action-off {"follow_user", "status"}
 *   /follow/fans, /follow/follows, /follow/friends {"user_code": null for the signed-in user, "page_info"}
 * Every embedded user's follow, fan and friend flags come from here.
 */
export const registerFollow: EndpointModule = (_app, ctx) => {
  userRelations.follows = isFollowing;

  const action =
    (on: boolean) => (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      const code = textOf(body, "follow_user");
      if (code === undefined) return MISSING("follow_user");
      if (body.status !== on) return fail(400, "status 与操作不符");
      const other = usersOf(ctx.db)[code];
      if (!other || other.deleted) return NOT_FOUND("用户");
      if (other.code === viewer.code) return fail(400, "不能关注自己");
      if (on && userRelations.blocks(ctx.db, viewer.code, other.code))
        return fail(400, "已拉黑该用户，请先移出黑名单");
      if (on && userRelations.blocks(ctx.db, other.code, viewer.code))
        return fail(400, "对方已将你拉黑，无法关注");
      if (on) follow(ctx, viewer, other);
      else unfollow(ctx.db, viewer.code, other.code);
      return ok(null);
    };
  ctx.post("/follow/action-on", action(true));
  ctx.post("/follow/action-off", action(false));

  const list =
    (pick: (owner: string) => { edge: EdgeRow; other: string }[]) =>
    (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      const asked = body.user_code;
      if (asked !== null && asked !== undefined && typeof asked !== "string")
        return fail(400, "user_code 必须是文本");
      const owner = (asked as string | null | undefined) ?? viewer.code;
      if (!usersOf(ctx.db)[owner]) return NOT_FOUND("用户");
      const rows = pick(owner)
        .sort((a, b) => b.edge.time.localeCompare(a.edge.time))
        .map((row) => ({ ...row, code: row.edge.code }));
      return ok(pageOf(rows, body, (row) => rowJson(ctx, row.edge, row.other, owner)));
    };

  const fans = (owner: string) =>
    followsOf(ctx.db)
      .filter((e) => e.target === owner)
      .map((edge) => ({ edge, other: edge.user }));
  const followed = (owner: string) =>
    followsOf(ctx.db)
      .filter((e) => e.user === owner)
      .map((edge) => ({ edge, other: edge.target }));
  ctx.post("/follow/fans", list(fans));
  ctx.post("/follow/follows", list(followed));
  ctx.post(
    "/follow/friends",
    list((owner) => followed(owner).filter((r) => isFollowing(ctx.db, r.other, owner))),
  );
};
