import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok, type Envelope } from "../envelope";
import { cardPrefillsOf } from "../seed/card_prefill";
import { cardsOf, type CardRow } from "../seed/cards";
import { starsOf } from "../seed/stars";
import type { UserRow } from "../seed/users";
import { MISSING, NOT_FOUND, NOT_SIGNED_IN, asset, nowText, textOf, viewerOf } from "./support";

type Kind = CardRow["type"];
type Json = Record<string, unknown>;

const KINDS: readonly Kind[] = ["student", "teacher"];

/** The lists each kind's card must carry; the app's card records refuse a card without them. */
const REQUIRED_LISTS: Record<Kind, { basic_info: string[]; extra_info: string[] }> = {
  student: {
    basic_info: ["favorite", "school_org"],
    extra_info: ["education_durations", "project_achievements", "research_achievements"],
  },
  teacher: {
    basic_info: ["favorite", "personal_sign", "teaching_courses"],
    extra_info: ["education_durations", "project_achievements", "research_achievements"],
  },
};

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A card as the card records read it. */
export function cardJson(ctx: DevApiContext, row: CardRow): Json {
  return {
    type: row.type,
    basic_info: row.basic_info,
    extra_info: row.extra_info,
    code: row.code,
    tavrel_url: asset(ctx, row.tavrel_url),
    tavrel_tags: row.tavrel_tags,
    tags: row.tags,
  };
}

/** The signed-in user's card content as the server proposes it for a new card: what the profile knows. */
function prefilled(ctx: DevApiContext, user: UserRow, kind: Kind): Json {
  const own = {
    academy: null,
    email: null,
    favorite: [],
    gender: user.gender ?? null,
    personality: user.personality ?? null,
    phone: user.phone,
    real_name: user.real_name ?? null,
    school: user.school ?? null,
  };
  const basic =
    kind === "student"
      ? { ...own, cur_edu_level: null, in_year: null, major: user.major ?? null, school_org: [] }
      : {
          ...own,
          cur_edu_level: "",
          in_year: "",
          personal_sign: [],
          professional_title: null,
          research_direction: [],
          teaching_courses: [],
        };
  const education = user.school
    ? [
        {
          end_time: null,
          experience: null,
          graduation_project: null,
          is_show: true,
          level: null,
          major: user.major ?? null,
          school: user.school,
          title: null,
          start_time: null,
        },
      ]
    : [];
  const results = starsOf(ctx.db)
    .filter((star) => star.user_code === user.code && !star.draft)
    .slice(0, 3)
    .map((star) => ({ code: star.code, title: star.title }));
  return {
    basic_info: basic,
    extra_info: { education_durations: education, project_achievements: [], research_achievements: results },
    type: kind,
  };
}

/** A refusal when the sent card content lacks what its kind must carry. */
function refusalOf(kind: Kind, body: Json): Envelope | undefined {
  for (const part of ["basic_info", "extra_info"] as const) {
    const value = body[part];
    if (!isObject(value)) return fail(400, `名片信息不完整：${part}`);
    const missing = REQUIRED_LISTS[kind][part].find((key) => !Array.isArray(value[key]));
    if (missing) return fail(400, `名片信息不完整：${missing}`);
  }
  return undefined;
}

const textsIn = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.flatMap((entry) => (isObject(entry) && typeof entry.text === "string" ? [entry.text] : []))
    : [];

/** Draws the card anew: a new picture address, and the tag texts the picture shows. */
function draw(row: CardRow, user: UserRow): void {
  const basic = row.basic_info;
  const text = (key: string) =>
    typeof basic[key] === "string" && basic[key] !== "" ? (basic[key] as string) : undefined;
  const tags =
    row.type === "student"
      ? [text("school"), text("major"), text("cur_edu_level")]
      : [text("school"), text("professional_title"), textsIn(basic.research_direction)[0]];
  row.tavrel_tags = tags.filter((tag): tag is string => tag !== undefined);
  row.tags = [
    { name: "school", text: text("school"), color: "ff83c2c2" },
    { name: "personality", text: text("personality"), color: "ff789ce6" },
  ].filter((tag): tag is CardRow["tags"][number] => tag.text !== undefined);
  row.version += 1;
  row.tavrel_url = `/files/tavrel/${row.code}-${row.version}.svg`;
  user.tavrel = row.tavrel_url;
  user.tavrel_sign_code = row.code;
  user.tavrel_sign_type = row.type;
  user.update_time = nowText();
}

/**
 * The Tavrel card:
 *   /tavrel-sign/detail {"code"}
 *   /tavrel-sign/teacher/init {"type": "student" or "teacher"}: the one start of both kinds
 *   /tavrel-sign/student/create, /tavrel-sign/teacher/create {"type", "basic_info", "extra_info"}
 *   /tavrel-sign/student/update, /tavrel-sign/teacher/update {"code", "basic_info", "extra_info"}
 * A user has one card: creating again replaces its content under the same code. Every change draws
 * the picture anew and records the card on the user ("tavrel", "tavrel_sign_code", "tavrel_sign_type").
 */
export const registerCard: EndpointModule = (_app, ctx) => {
  ctx.post("/tavrel-sign/detail", (body, headers) => {
    if (!viewerOf(ctx, headers)) return NOT_SIGNED_IN();
    const code = textOf(body, "code");
    if (code === undefined) return MISSING("code");
    const row = cardsOf(ctx.db)[code];
    return row ? ok(cardJson(ctx, row)) : NOT_FOUND("名片");
  });

  ctx.post("/tavrel-sign/teacher/init", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const kind = KINDS.find((k) => k === body.type);
    if (!kind) return fail(400, "名片类型错误");
    return ok(structuredClone(cardPrefillsOf(ctx.db)[viewer.code]?.[kind]) ?? prefilled(ctx, viewer, kind));
  });

  for (const kind of KINDS) {
    ctx.post(`/tavrel-sign/${kind}/create`, (body, headers) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      if (body.type !== kind) return fail(400, "名片类型错误");
      const refusal = refusalOf(kind, body);
      if (refusal) return refusal;
      const cards = cardsOf(ctx.db);
      const existing = viewer.tavrel_sign_code ? cards[viewer.tavrel_sign_code] : undefined;
      let code = existing?.code ?? `card_${viewer.code.replace(/^u_/, "")}`;
      for (let n = 2; !existing && cards[code]; n++) code = `card_${viewer.code.replace(/^u_/, "")}_${n}`;
      const row: CardRow = {
        code,
        user_code: viewer.code,
        type: kind,
        basic_info: body.basic_info as Json,
        extra_info: body.extra_info as Json,
        tavrel_url: "",
        tavrel_tags: [],
        tags: [],
        version: existing?.version ?? 0,
      };
      draw(row, viewer);
      cards[code] = row;
      return ok({ code });
    });

    ctx.post(`/tavrel-sign/${kind}/update`, (body, headers) => {
      const viewer = viewerOf(ctx, headers);
      if (!viewer) return NOT_SIGNED_IN();
      const code = textOf(body, "code");
      if (code === undefined) return MISSING("code");
      const row = cardsOf(ctx.db)[code];
      if (!row) return NOT_FOUND("名片");
      if (row.user_code !== viewer.code) return fail(403, "只能修改自己的名片");
      if (row.type !== kind) return fail(400, "名片类型不符");
      const refusal = refusalOf(kind, body);
      if (refusal) return refusal;
      row.basic_info = body.basic_info as Json;
      row.extra_info = body.extra_info as Json;
      draw(row, viewer);
      return ok({ code });
    });
  }
};
