import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { blacksOf } from "../seed/follows";
import { usersOf } from "../seed/users";
import { unfollow } from "./follow";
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

export const isBlocking = (db: Record<string, unknown>, from: string, to: string): boolean =>
  blacksOf(db).some((edge) => edge.user === from && edge.target === to);

/**
 * The signed-in user's blacklist:
 *   /user/black/list {"page_info"}, /user/black/create and /user/black/delete {"black_user"}
 * Blocking a user ends following between the two, in both directions. A row's "code" is the blocked
 * user's code, which the app sends back to unblock.
 */
export const registerBlack: EndpointModule = (_app, ctx) => {
  userRelations.blocks = isBlocking;

  ctx.post("/user/black/list", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const rows = blacksOf(ctx.db)
      .filter((edge) => edge.user === viewer.code)
      .sort((a, b) => b.time.localeCompare(a.time));
    return ok(
      pageOf(rows, body, (edge) => {
        const user = usersOf(ctx.db)[edge.target];
        return {
          avatar: asset(ctx, user?.avatar ?? "/files/avatar/anonymous.svg"),
          code: edge.target,
          gender: user?.gender ?? 0,
          is_delete: user?.deleted ?? true,
          is_self: false,
          is_show: true,
          tavrel: asset(ctx, user?.tavrel) ?? "",
          nick_name: user?.deleted || !user ? "已注销用户" : (user.nick_name ?? ""),
          status: 1,
        };
      }),
    );
  });

  ctx.post("/user/black/create", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const code = textOf(body, "black_user");
    if (code === undefined) return MISSING("black_user");
    const other = usersOf(ctx.db)[code];
    if (!other) return NOT_FOUND("用户");
    if (code === viewer.code) return fail(400, "不能拉黑自己");
    if (!isBlocking(ctx.db, viewer.code, code)) {
      const blacks = blacksOf(ctx.db);
      blacks.push({
        code: nextCode(
          "b",
          blacks.map((edge) => edge.code),
        ),
        user: viewer.code,
        target: code,
        time: nowText(),
      });
      unfollow(ctx.db, viewer.code, code);
      unfollow(ctx.db, code, viewer.code);
    }
    return ok(null);
  });

  ctx.post("/user/black/delete", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const code = textOf(body, "black_user");
    if (code === undefined) return MISSING("black_user");
    const blacks = blacksOf(ctx.db);
    const index = blacks.findIndex((edge) => edge.user === viewer.code && edge.target === code);
    if (index < 0) return fail(400, "该用户不在黑名单中");
    blacks.splice(index, 1);
    return ok(null);
  });
};
