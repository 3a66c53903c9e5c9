import { createHash } from "node:crypto";
import { Readable } from "node:stream";
import type { FastifyReply } from "fastify";
import type { DevApiContext, EndpointModule } from "../context";
import { buildPdf } from "./files_pdf";
import { numberedPicture } from "./files_png";

/**
 * The public file store's stand-in: the seed's pictures and documents and the media widgets' samples,
 * drawn on request so the repository holds no binary files.
 *   GET /files/<kind>/<name>.svg    a labelled picture (avatars round, card pictures 3:5, others 4:3)
 *   GET /files/<kind>/<name>.png    a numbered picture (the number is the name's last digits)
 *   GET /files/doc/<name>.pdf       a PDF of three pages
 *   GET /files/docs/pages-<n>.pdf   a PDF of n pages (1 to 300); 5 and 200 are built at start
 *   GET /files/docs/broken.pdf      bytes that are no PDF
 *   GET /files/app/user/avatar/common/<0-5>.png   the six default avatars
 *   GET /files/app/orvessa-update.apk   an update package's bytes, sent slowly in pieces so a download
 *                                       shows its progress; the failure switch's http500 fails it
 *   GET /files/pages/framable.html  a small web page that may be shown in a frame
 *   GET /files/pages/refuses.html   a web page sent with "X-Frame-Options: DENY" (and CSP frame-ancestors)
 *   GET /__devapi/file-downloads    how often each file path was fetched since the last reset
 * Every answer carries "Access-Control-Allow-Origin: *" whatever the request's origin, so a copy cached
 * from a plain request never blocks a later CORS one (the share-picture capture and the document
 * cache fetch with CORS), and "Cache-Control: no-cache", so the journeys count real fetches.
 */

function webPage(title: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>这是一段原文。</p></body></html>`;
}

const PALETTE = ["#3D5AFE", "#FF7A45", "#13C2C2", "#9254DE", "#52C41A", "#FAAD14"];
const MAX_PAGES = 300;
const UPDATE_PACKAGE_PATH = "/files/app/orvessa-update.apk";
const UPDATE_PACKAGE_BYTES = 2 * 1024 * 1024;
const UPDATE_PACKAGE_PIECES = 16;
const UPDATE_PACKAGE_PACE_MS = 150;

function colourOf(name: string): string {
  return PALETTE[createHash("md5").update(name).digest()[0]! % PALETTE.length]!;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

function svgPicture(kind: string, name: string): string {
  const colour = colourOf(name);
  if (kind === "avatar") {
    const initials = name.startsWith("u_") ? escapeXml(name.slice(2, 4).toUpperCase()) : "?";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="100" fill="${colour}"/><text x="100" y="118" font-size="48" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
  }
  const [width, height] = kind === "tavrel" ? [600, 1000] : [800, 600];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="50%" font-size="40" text-anchor="middle" fill="#fff">${escapeXml(kind)} ${escapeXml(name)}</text></svg>`;
}

function downloads(ctx: DevApiContext): Record<string, number> {
  ctx.db.fileDownloads ??= {};
  return ctx.db.fileDownloads as Record<string, number>;
}

function send(reply: FastifyReply, type: string, body: Buffer | string) {
  return reply
    .header("Access-Control-Allow-Origin", "*")
    .header("Cache-Control", "no-cache")
    .type(type)
    .send(body);
}

export const registerFiles: EndpointModule = (app, ctx) => {
  const documents = new Map<number, Buffer>([3, 5, 200].map((n) => [n, buildPdf(n)]));
  const pdfOf = (pages: number) => {
    if (!documents.has(pages)) documents.set(pages, buildPdf(pages));
    return documents.get(pages)!;
  };
  const pictures = new Map<number, Buffer>();
  const pictureOf = (n: number) => {
    if (!pictures.has(n)) pictures.set(n, numberedPicture(n));
    return pictures.get(n)!;
  };

  app.get<{ Params: { kind: string; name: string } }>("/files/:kind/:name", async (req, reply) => {
    const { kind, name } = req.params;
    const path = req.url.split("?")[0]!;
    const table = downloads(ctx);
    table[path] = (table[path] ?? 0) + 1;

    const dot = name.lastIndexOf(".");
    const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot + 1)] : [name, ""];
    if (kind === "doc" && extension === "pdf") return send(reply, "application/pdf", pdfOf(3));
    if (kind === "pages" && (name === "framable.html" || name === "refuses.html")) {
      // Exposed, so a page on another origin can read them before it frames this one.
      reply.header("Access-Control-Expose-Headers", "X-Frame-Options, Content-Security-Policy");
      if (name === "refuses.html")
        reply.header("X-Frame-Options", "DENY").header("Content-Security-Policy", "frame-ancestors 'none'");
      return send(reply, "text/html; charset=utf-8", webPage(name === "refuses.html" ? "不许嵌入的原文" : "星图原文"));
    }
    if (kind === "docs" && name === "broken.pdf")
      return send(reply, "application/pdf", "this is not a PDF file\n");
    const pages = Number(/^pages-(\d{1,3})$/.exec(base)?.[1]);
    if (
      kind === "docs" &&
      extension === "pdf" &&
      Number.isInteger(pages) &&
      pages >= 1 &&
      pages <= MAX_PAGES
    ) {
      return send(reply, "application/pdf", pdfOf(pages));
    }
    if (extension === "svg") return send(reply, "image/svg+xml", svgPicture(kind, base));
    if (extension === "png") {
      const n = Number(/(\d+)$/.exec(base)?.[1] ?? 1);
      return send(reply, "image/png", pictureOf(Math.min(99, Math.max(1, n))));
    }
    return reply
      .code(404)
      .header("Access-Control-Allow-Origin", "*")
      .send({ code: 404, data: null, message: "文件不存在" });
  });

  // The default avatars the app picks for a new user, under the path the app builds on the file store.
  app.get<{ Params: { name: string } }>("/files/app/user/avatar/common/:name", async (req, reply) => {
    const n = /^([0-5])\.png$/.exec(req.params.name)?.[1];
    if (n === undefined) return reply.code(404).send({ code: 404, data: null, message: "文件不存在" });
    return send(reply, "image/svg+xml", svgPicture("avatar", `u_${n}`));
  });

  app.get("/files/app/orvessa-update.apk", async (_req, reply) => {
    reply.header("Access-Control-Allow-Origin", "*").header("Cache-Control", "no-cache");
    if (ctx.failures.take(UPDATE_PACKAGE_PATH)?.kind === "http500") return reply.code(500).send("");
    const piece = Buffer.alloc(UPDATE_PACKAGE_BYTES / UPDATE_PACKAGE_PIECES, 0x50);
    async function* pieces() {
      for (let i = 0; i < UPDATE_PACKAGE_PIECES; i++) {
        await new Promise((resolve) => setTimeout(resolve, UPDATE_PACKAGE_PACE_MS));
        yield piece;
      }
    }
    return reply
      .type("application/vnd.android.package-archive")
      .header("Content-Length", String(UPDATE_PACKAGE_BYTES))
      .send(Readable.from(pieces()));
  });

  app.get("/__devapi/file-downloads", async () => downloads(ctx));
};
