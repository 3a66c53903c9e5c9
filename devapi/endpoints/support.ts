import type { DevApiContext } from "../context";
import { fail, type Envelope } from "../envelope";
import { usersOf, type UserRow } from "../seed/users";
import { userCodeFromHeaders } from "../session";

type Headers = Record<string, string | string[] | undefined>;

export const NOT_SIGNED_IN = (): Envelope => fail(401, "登录已过期，请重新登录");
export const MISSING = (what: string): Envelope => fail(400, `缺少参数：${what}`);
export const NOT_FOUND = (what: string): Envelope => fail(404, `${what}不存在`);
export const FORBIDDEN = (): Envelope => fail(403, "无权进行此操作");

/** The signed-in user of a request, when its token names a user that still exists. */
export function viewerOf(ctx: DevApiContext, headers: Headers): UserRow | undefined {
  const code = userCodeFromHeaders(headers);
  const user = code === undefined ? undefined : usersOf(ctx.db)[code];
  return user && !user.deleted ? user : undefined;
}

/** A text value of the body, or undefined when the key is missing or of another kind. */
export function textOf(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === "string" ? value : undefined;
}

/** A picture or document path of devapi as an address the app can load. */
export function asset(ctx: DevApiContext, path: string | undefined): string | undefined {
  if (path === undefined || path === "") return path;
  return path.startsWith("/") ? ctx.publicOrigin() + path : path;
}

/** The current time as the server's time texts are written: "YYYY-MM-DD HH:mm:ss". */
export function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The next code of a series ("s" gives "s6" after "s5"). */
export function nextCode(prefix: string, codes: Iterable<string>): string {
  let max = 0;
  const pattern = new RegExp(`^${prefix}(\\d+)$`);
  for (const code of codes) {
    const n = Number(pattern.exec(code)?.[1] ?? 0);
    if (n > max) max = n;
  }
  return `${prefix}${max + 1}`;
}

/**
 * One page of a list by the request's "page_info" ("page" from 1, "page_size" 10 when absent), with the
 * paging record the app reads back: the total, whether a further page exists, and the last item's code.
 */
export function pageOf<T extends { code: string }, R>(
  rows: T[],
  body: Record<string, unknown>,
  view: (row: T) => R,
): { contents: R[]; page_info: Record<string, unknown> } {
  const info = (body.page_info ?? {}) as Record<string, unknown>;
  const page = Number.isInteger(info.page) && (info.page as number) > 0 ? (info.page as number) : 1;
  const size = Number.isInteger(info.page_size) && (info.page_size as number) > 0 ? (info.page_size as number) : 10;
  const slice = rows.slice((page - 1) * size, page * size);
  return {
    contents: slice.map(view),
    page_info: {
      last_id: slice.at(-1)?.code ?? "",
      page,
      page_size: size,
      total: rows.length,
      has_next: page * size < rows.length,
    },
  };
}

/** Newest first, by creation time. */
export const newestFirst = <T extends { create_time: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time));

/** Marks a like on or off once per user and keeps the count in step. */
export function setLike(row: { liked_by: string[]; like_num: number }, user: string, on: boolean): void {
  const has = row.liked_by.includes(user);
  if (on && !has) {
    row.liked_by.push(user);
    row.like_num += 1;
  } else if (!on && has) {
    row.liked_by = row.liked_by.filter((code) => code !== user);
    row.like_num = Math.max(0, row.like_num - 1);
  }
}

/**
 * A request's picture list: `null` when the key holds null or is missing, `false` when it is not a list
 * of {"img_desc": text, "img_url": non-empty text}.
 */
export function picturesIn(value: unknown): { img_desc: string; img_url: string }[] | null | false {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return false;
  const pictures: { img_desc: string; img_url: string }[] = [];
  for (const item of value as unknown[]) {
    const picture = item as Record<string, unknown> | null;
    if (typeof picture !== "object" || picture === null) return false;
    const { img_desc, img_url } = picture;
    if (typeof img_url !== "string" || img_url === "" || (img_desc !== null && typeof img_desc !== "string")) {
      return false;
    }
    pictures.push({ img_desc: (img_desc as string | null) ?? "", img_url });
  }
  return pictures;
}

/** Pictures with devapi paths turned into addresses. */
export function picturesJson(ctx: DevApiContext, pictures: { img_desc: string; img_url: string }[]) {
  return pictures.map((p) => ({ img_desc: p.img_desc, img_url: asset(ctx, p.img_url) }));
}
