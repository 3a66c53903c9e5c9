/*
 * Builds the home feeds afresh from the stored rows on each request and writes nothing back
 * itself. Each handler needs a signed-in viewer, selects rows by who follows whom or who wrote
 * what, and gives pageOf the rows with a function that turns one row into JSON. The two card feeds
 * share one handler factory and differ only in the test that picks cards.
 */
import type { EndpointModule } from "../context";
import { ok } from "../envelope";
import { answersOf } from "../seed/answers";
import { cardsOf, type CardRow } from "../seed/cards";
import type { FeedGapRow } from "../seed/community/keeping";
import { questionsOf } from "../seed/issues";
import { starsOf } from "../seed/stars";
import { answerDetailJson } from "./answer";
import { cardJson } from "./card";
import { isFollowing } from "./follow";
import { questionJson } from "./issue";
import { starView } from "./star";
import { NOT_SIGNED_IN, newestFirst, pageOf, viewerOf } from "./support";
import { otherUserJson } from "./user_views";

/**
 * The home feeds:
 *   /index/follow   star maps and answers of the users the signed-in user follows, newest first
 *                   (anonymous ones left out), and items of a kind the app cannot show (3, no content)
 *   /index/qa       every answer, newest first, with up to three questions the user has not answered
 *   /index/tavrel   everyone else's cards; /index/friend/tavrel the cards of the user's friends
 */
export const registerFeed: EndpointModule = (_app, ctx) => {
  ctx.post("/index/follow", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const followed = (user: string) => isFollowing(ctx.db, viewer.code, user);
    // Three sources are reduced to one shape so they can be sorted together. The prefixes keep a
    // star map and an answer with equal codes apart: code 7 becomes feed_s_7 or feed_a_7. A gap
    // row without a content_type gets 3.
    const items = [
      ...starsOf(ctx.db)
        .filter((s) => !s.draft && !s.is_anonymous && followed(s.user_code))
        .map((s) => ({ code: `feed_s_${s.code}`, create_time: s.create_time, type: 1, content: s.code })),
      ...answersOf(ctx.db)
        .filter((a) => !a.is_anonymous && followed(a.user_code))
        .map((a) => ({ code: `feed_a_${a.code}`, create_time: a.create_time, type: 2, content: a.code })),
      ...((ctx.db.feedGaps ?? []) as FeedGapRow[])
        .filter((g) => followed(g.user_code))
        .map((g) => ({ code: g.code, create_time: g.create_time, type: g.content_type ?? 3, content: g.code })),
    ];
    const star = starView(ctx, viewer.code);
    // Sorting comes before paging, so pages cut across the merged list. The lookups by code find
    // their rows because the items were built from the same tables in this request.
    return ok(
      pageOf(newestFirst(items), body, (item) => ({
        content_type: item.type,
        content_info:
          item.type === 1
            ? star(starsOf(ctx.db).find((s) => s.code === item.content)!)
            : item.type === 2
              ? answerDetailJson(
                  ctx,
                  answersOf(ctx.db).find((a) => a.code === item.content)!,
                  viewer.code,
                )
              : null,
        code: item.code,
        content_code: item.content,
        create_time: item.create_time,
      })),
    );
  });

  ctx.post("/index/qa", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const answered = new Set(
      answersOf(ctx.db)
        .filter((a) => a.user_code === viewer.code)
        .map((a) => a.question_code),
    );
    // The viewer's own questions are left out along with the answered ones. This list does not
    // depend on the page asked for.
    const open = newestFirst(
      questionsOf(ctx.db).filter((q) => q.user_code !== viewer.code && !answered.has(q.code)),
    );
    // Unlike the follow feed, nothing is filtered here: the viewer's own answers and anonymous
    // ones are passed on too.
    const page = pageOf(newestFirst(answersOf(ctx.db)), body, (row) =>
      answerDetailJson(ctx, row, viewer.code),
    );
    // A data set may name pages that come without questions.
    const bare = ((ctx.db.qaPagesWithoutQuestions ?? []) as number[]).includes(page.page_info.page as number);
    // can_match_question looks at all open questions, not at those sent: with five open, a page
    // carries three, and a page named as bare carries none but still says true.
    return ok({
      ...page,
      questions: bare ? [] : open.slice(0, 3).map((q) => questionJson(ctx, q)),
      can_create_answer: true,
      can_match_question: open.length > 0,
    });
  });

  // Takes the test once at registration and returns the request handler. Cards keep the order of
  // the stored object, as no sort is applied.
  const cardList =
    (pick: (card: CardRow, viewer: string) => boolean) =>
    (body: Record<string, unknown>, headers: Parameters<typeof viewerOf>[1]) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      const rows = Object.values(cardsOf(ctx.db)).filter((card) => pick(card, viewer.code));
      return ok(
        pageOf(rows, body, (row) => ({
          ...cardJson(ctx, row),
          user_info: otherUserJson(ctx, row.user_code, viewer.code),
        })),
      );
    };
  ctx.post(
    "/index/tavrel",
    cardList((card, viewer) => card.user_code !== viewer),
  );
  // Friends are users who follow each other, so a card appears only when both directions hold.
  ctx.post(
    "/index/friend/tavrel",
    cardList(
      (card, viewer) =>
        isFollowing(ctx.db, viewer, card.user_code) && isFollowing(ctx.db, card.user_code, viewer),
    ),
  );
};
