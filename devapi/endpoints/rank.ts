import type { EndpointModule } from "../context";
import { ok } from "../envelope";
import { questionsOf } from "../seed/issues";
import { starsOf, type StarRow } from "../seed/stars";
import { collectState, commentCount } from "./content_counts";
import { NOT_SIGNED_IN, picturesJson, viewerOf } from "./support";

const RANK_SIZE = 10;

/**
 * The hot-links ranking, "/rank/index": published star maps by a score of their views, likes,
 * collections, comments and linked questions, so that every like or collection can move a star map.
 */
export const registerRank: EndpointModule = (_app, ctx) => {
  ctx.post("/rank/index", (_body, headers) => {
    if (!viewerOf(ctx, headers)) return NOT_SIGNED_IN();
    const linked = (star: StarRow) => questionsOf(ctx.db).filter((q) => q.link_star === star.code).length;
    const collects = (star: StarRow) => collectState(ctx.db, 1, star.code, undefined).collect_num;
    const comments = (star: StarRow) => commentCount(ctx.db, 1, star.code);
    const score = (star: StarRow) =>
      Math.round(
        star.view_num / 10 + star.like_num * 5 + collects(star) * 8 + comments(star) * 3 + linked(star) * 6,
      );
    const ranked = starsOf(ctx.db)
      .filter((star) => !star.draft)
      .map((star) => ({ star, score: score(star) }))
      .sort((a, b) => b.score - a.score || b.star.create_time.localeCompare(a.star.create_time))
      .slice(0, RANK_SIZE);
    return ok({
      contents: ranked.map(({ star, score }, index) => ({
        code: star.code,
        collect_num: collects(star),
        comment_num: comments(star),
        content: star.content,
        image_num: star.images.length,
        images: picturesJson(ctx, star.images),
        like_num: star.like_num,
        linked_num: linked(star),
        rank: index + 1,
        score,
        title: star.title,
      })),
    });
  });
};
