import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok, type Envelope } from "../envelope";
import { answersOf } from "../seed/answers";
import { collectionsOf, collectsOf, type CollectionRow, type CollectRow } from "../seed/collections";
import { contentRowOf } from "../seed/comments";
import { starsOf } from "../seed/stars";
import { usersOf, type UserRow } from "../seed/users";
import { answerDetailJson } from "./answer";
import { notify } from "./news";
import { starView } from "./star";
import {
  FORBIDDEN,
  MISSING,
  NOT_FOUND,
  NOT_SIGNED_IN,
  nextCode,
  nowText,
  pageOf,
  textOf,
  viewerOf,
} from "./support";

type Headers = Parameters<typeof viewerOf>[1];

/** The collected content as its record reads it; nothing once the content is gone. */
function contentInfoJson(
  ctx: DevApiContext,
  row: CollectRow,
  viewer: string,
  starJson: ReturnType<typeof starView>,
): Record<string, unknown> | undefined {
  if (row.content_type !== 1 && row.content_type !== 2) return row.content_info ?? {};
  if (row.content_type === 1) {
    const star = starsOf(ctx.db).find((s) => s.code === row.content_code && !s.draft);
    return star && starJson(star);
  }
  const answer = answersOf(ctx.db).find((a) => a.code === row.content_code);
  return answer && answerDetailJson(ctx, answer, viewer);
}

/** The items whose content still exists; items of other kinds than 1 and 2 are answered as they are. */
const present = (ctx: DevApiContext, rows: CollectRow[]) =>
  rows.filter(
    (row) =>
      (row.content_type !== 1 && row.content_type !== 2) ||
      contentRowOf(ctx.db, row.content_code, row.content_type) !== undefined,
  );

function collectionJson(ctx: DevApiContext, row: CollectionRow) {
  return {
    code: row.code,
    collect_num: present(
      ctx,
      collectsOf(ctx.db).filter((c) => c.collection_code === row.code),
    ).length,
    cover: null,
    create_time: row.create_time,
    is_delete: false,
    is_private: row.is_private,
    name: row.name,
    update_time: row.update_time,
    user_code: row.user_code,
  };
}

function nameOf(body: Record<string, unknown>): string | { refusal: string } {
  const name = textOf(body, "name")?.trim();
  if (!name) return { refusal: "摘星集名称不能为空" };
  if (name.length > 20) return { refusal: "摘星集名称不能超过20个字" };
  return name;
}

/**
 * Collecting and star collections (摘星集):
 *   /collect/action-on, /collect/action-off {"code", "content_type" 1 or 2, "collect_status"}:
 *     {"collect_code", "collection_code"}; collecting twice gives the existing entry
 *   /collect/list {"collection_code" or null, "page_info", "content_type" or null}: newest first
 *   /collection/list {"user_code"}, /collection/create, /collection/update, /collection/delete (its
 *     items stay collected, outside any collection), /collect/collection/add, /collect/collection/remove
 */
export const registerCollect: EndpointModule = (_app, ctx) => {
  const signedIn = (headers: Headers, then: (viewer: UserRow) => Envelope) => {
    const viewer = viewerOf(ctx, headers);
    return viewer ? then(viewer) : NOT_SIGNED_IN();
  };
  /** Runs `then` on the signed-in user's own collection of that code. */
  const ownCollection = (
    viewer: UserRow,
    code: string | undefined,
    then: (row: CollectionRow) => Envelope,
  ) => {
    const row = collectionsOf(ctx.db).find((c) => c.code === code);
    if (!row) return NOT_FOUND("摘星集");
    return row.user_code === viewer.code ? then(row) : FORBIDDEN();
  };

  const action = (on: boolean) => (body: Record<string, unknown>, headers: Headers) =>
    signedIn(headers, (viewer) => {
      const code = textOf(body, "code");
      if (code === undefined) return MISSING("code");
      const type = body.content_type;
      if (type !== 1 && type !== 2) return fail(400, "不支持的内容类型");
      if (body.collect_status !== on) return fail(400, "collect_status 与操作不符");
      const content = contentRowOf(ctx.db, code, type);
      if (!content) return NOT_FOUND("内容");
      const collects = collectsOf(ctx.db);
      const index = collects.findIndex(
        (c) => c.user_code === viewer.code && c.content_code === code && c.content_type === type,
      );
      if (!on) {
        if (index < 0) return fail(400, "尚未收藏该内容");
        const [removed] = collects.splice(index, 1);
        return ok({ collect_code: removed!.code, collection_code: removed!.collection_code });
      }
      if (index >= 0)
        return ok({ collect_code: collects[index]!.code, collection_code: collects[index]!.collection_code });
      const now = nowText();
      const row: CollectRow = {
        code: nextCode(
          "ct",
          collects.map((c) => c.code),
        ),
        user_code: viewer.code,
        content_code: code,
        content_type: type,
        collection_code: null,
        collect_time: now,
      };
      collects.push(row);
      const picture = content.images[0];
      notify(ctx.db, {
        to_user: content.user_code,
        from_user: viewer.code,
        msg_type: 5,
        create_time: now,
        msg_content: type === 1 ? "收藏了你的星图" : "收藏了你的回答",
        content_code: code,
        content_type: type,
        content_info: {
          content: "title" in content ? content.title : content.content,
          content_code: code,
          content_type: type,
          ...(picture ? { image: picture } : {}),
        },
      });
      return ok({ collect_code: row.code, collection_code: null });
    });
  ctx.post("/collect/action-on", action(true));
  ctx.post("/collect/action-off", action(false));

  ctx.post("/collect/list", (body, headers) =>
    signedIn(headers, (viewer) => {
      const collectionCode = body.collection_code ?? null;
      const type = body.content_type ?? null;
      if (collectionCode !== null && typeof collectionCode !== "string")
        return fail(400, "collection_code 必须是文本");
      if (collectionCode !== null && !collectionsOf(ctx.db).some((c) => c.code === collectionCode)) {
        return NOT_FOUND("摘星集");
      }
      const rows = present(
        ctx,
        collectsOf(ctx.db).filter((c) =>
          collectionCode === null ? c.user_code === viewer.code : c.collection_code === collectionCode,
        ),
      )
        // A data set may stand for a server that answers every kind whatever the filter asks for.
        .filter((c) => type === null || ctx.db.collectListAllKinds === true || c.content_type === type)
        .sort((a, b) => b.collect_time.localeCompare(a.collect_time));
      const stars = starView(ctx, viewer.code);
      return ok(
        pageOf(rows, body, (row) => ({
          code: row.code,
          collect_time: row.collect_time,
          content_code: row.content_code,
          content_info: contentInfoJson(ctx, row, viewer.code, stars),
          content_type: row.content_type,
        })),
      );
    }),
  );

  ctx.post("/collection/list", (body, headers) =>
    signedIn(headers, () => {
      const user = textOf(body, "user_code");
      if (user === undefined) return MISSING("user_code");
      if (!usersOf(ctx.db)[user]) return NOT_FOUND("用户");
      const rows = collectionsOf(ctx.db)
        .filter((c) => c.user_code === user)
        .sort((a, b) => b.create_time.localeCompare(a.create_time));
      return ok(pageOf(rows, body, (row) => collectionJson(ctx, row)));
    }),
  );

  ctx.post("/collection/create", (body, headers) =>
    signedIn(headers, (viewer) => {
      const name = nameOf(body);
      if (typeof name !== "string") return fail(400, name.refusal);
      const collections = collectionsOf(ctx.db);
      if (collections.some((c) => c.user_code === viewer.code && c.name === name))
        return fail(400, "已有同名的摘星集");
      const now = nowText();
      const code = nextCode(
        "col",
        collections.map((c) => c.code),
      );
      collections.push({
        code,
        user_code: viewer.code,
        name,
        is_private: body.is_private !== false,
        create_time: now,
        update_time: now,
      });
      return ok({ code });
    }),
  );

  ctx.post("/collection/update", (body, headers) =>
    signedIn(headers, (viewer) =>
      ownCollection(viewer, textOf(body, "code"), (row) => {
        const name = nameOf(body);
        if (typeof name !== "string") return fail(400, name.refusal);
        row.name = name;
        row.update_time = nowText();
        return ok({ code: row.code });
      }),
    ),
  );

  ctx.post("/collection/delete", (body, headers) =>
    signedIn(headers, (viewer) =>
      ownCollection(viewer, textOf(body, "code"), (row) => {
        const collections = collectionsOf(ctx.db);
        collections.splice(collections.indexOf(row), 1);
        for (const item of collectsOf(ctx.db))
          if (item.collection_code === row.code) item.collection_code = null;
        return ok(null);
      }),
    ),
  );

  const move = (into: boolean) => (body: Record<string, unknown>, headers: Headers) =>
    signedIn(headers, (viewer) =>
      ownCollection(viewer, textOf(body, "collection_code"), (collection) => {
        const code = textOf(body, "collect_code");
        const item = collectsOf(ctx.db).find((c) => c.code === code && c.user_code === viewer.code);
        if (!item) return NOT_FOUND("收藏");
        if (!into && item.collection_code !== collection.code) return fail(400, "该内容不在此摘星集中");
        item.collection_code = into ? collection.code : null;
        return ok(null);
      }),
    );
  ctx.post("/collect/collection/add", move(true));
  ctx.post("/collect/collection/remove", move(false));
};
