import { collectsOf } from "../seed/collections";
import { commentNumOf } from "../seed/comments";

/**
 * The counts of a star map (content type 1) or an answer (2) that other areas keep: collecting lives
 * with the collections, comments with the comments; content rows hold no copy that could drift.
 */
export function collectState(db: Record<string, unknown>, contentType: number, code: string, viewer: string | undefined) {
  const collects = collectsOf(db).filter((c) => c.content_type === contentType && c.content_code === code);
  return {
    collect_num: collects.length,
    collect_status: viewer !== undefined && collects.some((c) => c.user_code === viewer),
  };
}

/** Comments and their replies, counted as the comment list counts them. */
export function commentCount(db: Record<string, unknown>, contentType: number, code: string): number {
  return commentNumOf(db, code, contentType);
}
