import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { answersOf } from "../seed/answers";
import { commentsOf, repliesOf } from "../seed/comments";
import { starsOf } from "../seed/stars";
import { MISSING, NOT_FOUND, NOT_SIGNED_IN, setLike, textOf, viewerOf } from "./support";

/** Something that can be liked: who likes it and how many do. */
export interface Likeable {
  liked_by: string[];
  like_num: number;
}

/** The likeable content by its "content_type" wire value: star maps, answers, comments and replies. */
const likeTargets = new Map<number, (db: Record<string, unknown>, code: string) => Likeable | undefined>([
  [1, (db, code) => starsOf(db).find((s) => s.code === code && !s.draft)],
  [2, (db, code) => answersOf(db).find((a) => a.code === code)],
  [4, (db, code) => commentsOf(db).find((c) => c.code === code && !c.is_delete)],
  [5, (db, code) => repliesOf(db).find((r) => r.code === code && !r.is_delete)],
]);

/** "/like/action-on" and "/like/action-off" {"code", "content_type", "like_status"}. */
export const registerLike: EndpointModule = (_app, ctx) => {
  const action = (on: boolean) => (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const find = likeTargets.get(body.content_type as number);
    if (!find) return fail(400, "不支持的内容类型");
    if (body.like_status !== on) return fail(400, "like_status 与操作不符");
    const target = find(ctx.db, code);
    if (!target) return NOT_FOUND("内容");
    setLike(target, viewer.code, on);
    return ok(null);
  };
  ctx.post("/like/action-on", action(true));
  ctx.post("/like/action-off", action(false));
};
