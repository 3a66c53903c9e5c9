import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { answersOf } from "../seed/answers";
import { commentsOf, repliesOf } from "../seed/comments";
import type { MessageRow } from "../seed/news";
import { starsOf } from "../seed/stars";
import { notify } from "./news";
import { MISSING, NOT_FOUND, NOT_SIGNED_IN, nowText, setLike, textOf, viewerOf } from "./support";

/** Something that can be liked: who wrote it, who likes it and how many do. */
export interface Likeable {
  user_code: string;
  liked_by: string[];
  like_num: number;
  content: string;
  title?: string;
  images?: { img_desc: string; img_url: string }[];
}

/** The likeable content by its "content_type" wire value: star maps, answers, comments and replies. */
const likeTargets = new Map<number, { find: (db: Record<string, unknown>, code: string) => Likeable | undefined; what: string }>([
  [1, { find: (db, code) => starsOf(db).find((s) => s.code === code && !s.draft), what: "星图" }],
  [2, { find: (db, code) => answersOf(db).find((a) => a.code === code), what: "回答" }],
  [4, { find: (db, code) => commentsOf(db).find((c) => c.code === code && !c.is_delete), what: "评论" }],
  [5, { find: (db, code) => repliesOf(db).find((r) => r.code === code && !r.is_delete), what: "回复" }],
]);

/**
 * "/like/action-on" and "/like/action-off" {"code", "content_type", "like_status"}. A new like puts a
 * message in the author's like list.
 */
export const registerLike: EndpointModule = (_app, ctx) => {
  const action = (on: boolean) => (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const type = body.content_type as number;
    const kind = likeTargets.get(type);
    if (!kind) return fail(400, "不支持的内容类型");
    if (body.like_status !== on) return fail(400, "like_status 与操作不符");
    const target = kind.find(ctx.db, code);
    if (!target) return NOT_FOUND("内容");
    const before = target.liked_by.includes(viewer.code);
    setLike(target, viewer.code, on);
    if (on && !before) {
      const picture = target.images?.[0];
      const info: MessageRow["content_info"] = {
        content: target.title ?? target.content,
        content_code: code,
        content_type: type,
        ...(picture ? { image: picture } : {}),
      };
      notify(ctx.db, {
        to_user: target.user_code,
        from_user: viewer.code,
        msg_type: 4,
        create_time: nowText(),
        msg_content: `赞了你的${kind.what}`,
        content_code: code,
        content_type: type,
        content_info: info,
      });
    }
    return ok(null);
  };
  ctx.post("/like/action-on", action(true));
  ctx.post("/like/action-off", action(false));
};
