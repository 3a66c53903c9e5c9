import type { EndpointModule } from "../context";
import { SEED_USERS } from "../session";
import { starsOf, type StarRow } from "../seed/stars";

/**
 * A test control that makes the star-map feed long, for the journeys of the windowed list:
 *   POST /__devapi/stars {"count", "hostile"}
 * adds `count` published star maps by Bob, older than the seed's, whose introductions and pictures vary
 * so that their rows differ in height; with "hostile" true, also one newest star map whose picture
 * address is a script address and whose introduction is markup with a handler. A reset removes them.
 */

const AUTHORS = [SEED_USERS.bob, SEED_USERS.alice];

/** A server time text `minutes` before the last minute of 2020-01-31. */
function minutesBefore(minutes: number): string {
  return (
    new Date(Date.UTC(2020, 0, 31, 23, 59) - minutes * 60_000).toISOString().slice(0, 16).replace("T", " ") +
    ":00"
  );
}

function generated(index: number): StarRow {
  const code = `bulk${index}`;
  const pictures = [0, 1, 3][index % 3]!;
  const doc = `/files/doc/${code}.pdf`;
  return {
    code,
    user_code: AUTHORS[index % 2]!,
    title: `第 ${index + 1} 篇批量星图${index % 4 === 0 ? "：一个足够长、在窄屏上会折成两行的标题" : ""}`,
    content: `<p>${"这是一段用于测试长列表的简介。".repeat(1 + (index % 5))}</p>`,
    images: Array.from({ length: pictures }, (_, i) => ({
      img_desc: "",
      img_url: `/files/star/${code}-${i + 1}.svg`,
    })),
    tags: [],
    file_url: doc,
    file_origin_view_url: doc,
    is_upload: true,
    is_convert: true,
    draft: false,
    is_anonymous: false,
    view_num: 0,
    like_num: index % 7,
    liked_by: [],
    ip_territory: "杭州",
    // Older than every seeded star map, a minute apart, so the feed shows them in the order made.
    create_time: minutesBefore(index),
    update_time: "2020-01-01 00:00:00",
  };
}

function hostile(): StarRow {
  return {
    ...generated(0),
    code: "hostile1",
    title: "带有可疑图片与简介的星图",
    content: "<img src=x onerror=alert(1)>简介里的图片不该运行脚本",
    images: [{ img_desc: "", img_url: "javascript:alert(1)" }],
    create_time: "2030-01-01 00:00:00",
  };
}

export const registerBulkStars: EndpointModule = (app, ctx) => {
  app.post("/__devapi/stars", async (req) => {
    const { count = 0, hostile: withHostile = false } = (req.body ?? {}) as {
      count?: number;
      hostile?: boolean;
    };
    const stars = starsOf(ctx.db);
    if (withHostile) stars.push(hostile());
    for (let i = 0; i < count; i++) stars.push(generated(i));
    return { ok: true, stars: stars.length };
  });
};
