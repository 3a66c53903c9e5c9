import type { EndpointModule } from "../context";
import { ok } from "../envelope";
import { collectsOf } from "../seed/collections";
import { commentsOf, repliesOf } from "../seed/comments";
import { questionsOf } from "../seed/issues";
import { starsOf, type StarRow } from "../seed/stars";
import { NOT_SIGNED_IN, picturesJson, viewerOf } from "./support";

/** The ranking always holds this many star maps (fewer only when fewer are published). */
const RANK_SIZE = 8;

export interface RankedStar {
  star: StarRow;
  rank: number;
  score: number;
  collect_num: number;
  comment_num: number;
  linked_num: number;
}

/**
 * Published star maps by a score of their views, likes, collections, comments and linked questions, so
 * that every like or collection can move a star map. The counts are gathered in one pass each.
 */
export function rankingOf(db: Record<string, unknown>): RankedStar[] {
  const tally = (codes: string[]) => {
    const counts = new Map<string, number>();
    for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
    return counts;
  };
  const collects = tally(
    collectsOf(db)
      .filter((c) => c.content_type === 1)
      .map((c) => c.content_code),
  );
  const linked = tally(questionsOf(db).flatMap((q) => (q.link_star ? [q.link_star] : [])));
  // Comments and the replies under them, deleted ones left out, as the comment count counts them.
  const onStar = new Map(
    commentsOf(db)
      .filter((c) => c.content_type === 1 && !c.is_delete)
      .map((c) => [c.code, c.content_code]),
  );
  const comments = tally([
    ...onStar.values(),
    ...repliesOf(db).flatMap((r) =>
      !r.is_delete && onStar.has(r.comment_code) ? [onStar.get(r.comment_code)!] : [],
    ),
  ]);
  // The leaders only: one pass keeping the best eight, as every star map's record asks for its place.
  const ahead = (a: Scored, b: Scored) =>
    a.score > b.score || (a.score === b.score && a.star.create_time > b.star.create_time);
  const top: Scored[] = [];
  for (const star of starsOf(db)) {
    if (star.draft) continue;
    const counts = {
      collect_num: collects.get(star.code) ?? 0,
      comment_num: comments.get(star.code) ?? 0,
      linked_num: linked.get(star.code) ?? 0,
    };
    const score = Math.round(
      star.view_num / 10 +
        star.like_num * 5 +
        counts.collect_num * 8 +
        counts.comment_num * 3 +
        counts.linked_num * 6,
    );
    const row = { star, ...counts, score };
    if (top.length === RANK_SIZE && !ahead(row, top[RANK_SIZE - 1]!)) continue;
    const at = top.findIndex((other) => ahead(row, other));
    top.splice(at < 0 ? top.length : at, 0, row);
    if (top.length > RANK_SIZE) top.pop();
  }
  return top.map((row, index) => ({ ...row, rank: index + 1 }));
}

type Scored = Omit<RankedStar, "rank">;

/** Each ranked star map's place; a list of star maps takes it once, not once a row. */
export function rankMap(db: Record<string, unknown>): Map<string, number> {
  return new Map(rankingOf(db).map((row) => [row.star.code, row.rank]));
}

/** The hot-links ranking, "/rank/index": exactly eight star maps when so many are published. */
export const registerRank: EndpointModule = (_app, ctx) => {
  ctx.post("/rank/index", (_body, headers) => {
    if (!viewerOf(ctx, headers)) return NOT_SIGNED_IN();
    return ok({
      contents: rankingOf(ctx.db)
        .slice(0, (ctx.db.rankLimit as number | undefined) ?? RANK_SIZE)
        .map(({ star, rank, score, collect_num, comment_num, linked_num }) => ({
        code: star.code,
        collect_num,
        comment_num,
        content: star.content,
        image_num: star.images.length,
        images: picturesJson(ctx, star.images),
        like_num: star.like_num,
        linked_num,
        rank,
        score,
        title: star.title,
      })),
    });
  });
};
