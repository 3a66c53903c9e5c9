/*
 * Answers for user profiles: the signed-in user's own record, changes to it, the card picture, and
 * the view others get. The "/user/me" routes resolve the user through `viewerOf` and change that
 * row in place, so the `meJson` answer after an update shows the new values. Viewing another user
 * needs no sign-in; without a viewer the relation flags are false.
 */
import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { cardsOf } from "../seed/cards";
import { usersOf, type UserRow } from "../seed/users";
import { MISSING, NOT_FOUND, NOT_SIGNED_IN, nowText, textOf, viewerOf } from "./support";
import { meJson, otherUserJson } from "./user_views";

/** The profile values "/user/me/update" takes; null or missing leaves a value as it is. */
const TEXT_KEYS = ["nick_name", "real_name", "birthday", "school", "major", "personality", "avatar", "discipline"] as const;

/**
 * Validates everything before the first write, so a refused body changes nothing. Returns the
 * refusal text, or undefined once the values are stored.
 */
function applyUpdate(user: UserRow, body: Record<string, unknown>): string | undefined {
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value !== null && value !== undefined && typeof value !== "string") return `${key} 必须是文本`;
  }
  if (typeof body.nick_name === "string" && body.nick_name.trim() === "") return "昵称不能为空";
  const gender = body.gender;
  if (gender !== null && gender !== undefined && gender !== 0 && gender !== 1) return "性别取值错误";
  // Empty text is stored, so it blanks a value that null would leave alone; only the nickname
  // refuses it.
  for (const key of TEXT_KEYS) {
    if (typeof body[key] === "string") user[key] = body[key] as string;
  }
  if (gender === 0 || gender === 1) user.gender = gender;
  user.update_time = nowText();
  return undefined;
}

/**
 * The signed-in user and other users:
 *   /user/me/detail, /user/me/update, /user/me/tavrel/match (draws the card picture), /user/other/detail
 */
export const registerUser: EndpointModule = (_app, ctx) => {
  ctx.post("/user/me/detail", (_body, headers) => {
    const user = viewerOf(ctx, headers);
    return user ? ok(meJson(ctx, user)) : NOT_SIGNED_IN();
  });

  ctx.post("/user/me/update", (body, headers) => {
    const user = viewerOf(ctx, headers);
    if (!user) return NOT_SIGNED_IN();
    const refusal = applyUpdate(user, body);
    return refusal ? fail(400, refusal) : ok(meJson(ctx, user));
  });

  ctx.post("/user/me/tavrel/match", (_body, headers) => {
    const user = viewerOf(ctx, headers);
    if (!user) return NOT_SIGNED_IN();
    // Returns before any write, so the user and card keep the picture they had.
    if (ctx.db.tavrelMatchEmpty) return ok({ tavrel: "" });
    // Stored as a path; the origin is added only in answers, as `asset` does for the profile
    // views.
    user.tavrel = `/files/tavrel/${user.code}.svg`;
    user.update_time = nowText();
    // The drawn picture is the picture of the user's card too.
    const card = user.tavrel_sign_code ? cardsOf(ctx.db)[user.tavrel_sign_code] : undefined;
    // A card that already has a picture keeps it.
    if (card && !card.tavrel_url) card.tavrel_url = user.tavrel;
    return ok({ tavrel: ctx.publicOrigin() + user.tavrel });
  });

  ctx.post("/user/other/detail", (body, headers) => {
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const other = usersOf(ctx.db)[code];
    // Deleted users are refused here, although `otherUserJson` can still render one embedded in
    // content.
    if (!other || other.deleted) return NOT_FOUND("用户");
    return ok(otherUserJson(ctx, code, viewerOf(ctx, headers)?.code));
  });
};
