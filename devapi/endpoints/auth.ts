import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { usersOf, type UserRow } from "../seed/users";
import { SMS_CODE, tokenFor } from "../session";
import { NOT_SIGNED_IN, nowText, textOf, viewerOf } from "./support";
import { meJson } from "./user_views";

const PHONE = /^1\d{10}$/;

/** The account of a phone, made on its first sign-in like the real service does. */
function accountFor(users: Record<string, UserRow>, phone: string): UserRow {
  const existing = Object.values(users).find((u) => u.phone === phone && !u.deleted);
  if (existing) return existing;
  let code = `u_${phone}`;
  for (let n = 2; users[code]; n++) code = `u_${phone}_${n}`;
  const now = nowText();
  const user: UserRow = {
    code,
    phone,
    nick_name: `用户${phone.slice(-4)}`,
    tags: [],
    fans_num: 0,
    follow_num: 0,
    ip_territory: "未知",
    is_active: true,
    status: 1,
    create_time: now,
    update_time: now,
  };
  users[code] = user;
  return user;
}

/**
 * Sign-in by text-message code and account deletion:
 *   /login/sms {"phone", "invite_code"}   accepts any mainland mobile number; the code is always SMS_CODE
 *   /login/access-token {"phone", "sms_code", "invite_code"}   the user plus "access_token"
 *   /auth/cancellation                  deletes the signed-in account; its token stops working
 */
export const registerAuth: EndpointModule = (_app, ctx) => {
  ctx.post("/login/sms", (body) => {
    const phone = textOf(body, "phone");
    if (phone === undefined || !PHONE.test(phone)) return fail(1001, "请输入正确的手机号");
    return ok({ message: "验证码已发送" });
  });

  ctx.post("/login/access-token", (body) => {
    const phone = textOf(body, "phone");
    if (phone === undefined || !PHONE.test(phone)) return fail(1001, "请输入正确的手机号");
    if (textOf(body, "sms_code") !== SMS_CODE) return fail(1002, "验证码错误");
    const user = accountFor(usersOf(ctx.db), phone);
    return ok({ ...meJson(ctx, user), access_token: tokenFor(user.code), token_type: "bearer" });
  });

  ctx.post("/auth/cancellation", (_body, headers) => {
    const user = viewerOf(ctx, headers);
    if (!user) return NOT_SIGNED_IN();
    user.deleted = true;
    return ok(null);
  });
};
