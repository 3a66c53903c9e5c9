import { createHash } from "node:crypto";
import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";

/** The version record "/app/version/info" announces; "update_url" may be a devapi path. */
export interface AppVersionRow {
  is_force: boolean;
  pack_size: number;
  platform: string;
  update_info: string;
  update_url: string;
  version: string;
  version_code: number;
  /** Given when a test sets it; otherwise the digest of the package devapi serves. */
  md5?: string;
}

/** The same version as the app's own build, so no journey is interrupted by an update offer. */
const SEED_VERSION: AppVersionRow = {
  is_force: false,
  pack_size: 0,
  platform: "android",
  update_info: "1. 优化星图阅读体验\n2. 修复已知问题",
  update_url: "/files/app/orvessa.apk",
  version: "1.0.0",
  version_code: 100,
};

/** The bytes devapi serves as the package of a version: small, but distinct per version. */
export function packageBytes(version: string): Buffer {
  return Buffer.from(`Orvessa package ${version}\n`, "utf8");
}

function versionOf(ctx: DevApiContext): AppVersionRow {
  ctx.db.appVersion ??= { ...SEED_VERSION };
  return ctx.db.appVersion as AppVersionRow;
}

/**
 *   /app/version/info {"platform"}   the newest version for the platform
 *   POST /__devapi/app-version        replaces parts of the announced record (tests of the update offer)
 *   GET  /files/app/orvessa.apk       the package of the announced version
 */
export const registerSetting: EndpointModule = (app, ctx) => {
  ctx.post("/app/version/info", (body) => {
    if (body.platform !== "android") return fail(400, "不支持的平台");
    const row = versionOf(ctx);
    const bytes = packageBytes(row.version);
    const local = row.update_url.startsWith("/");
    return ok({
      is_force: row.is_force,
      md5: row.md5 ?? createHash("md5").update(bytes).digest("hex"),
      pack_size: local ? bytes.length : row.pack_size,
      platform: row.platform,
      update_info: row.update_info,
      update_url: local ? ctx.publicOrigin() + row.update_url : row.update_url,
      version: row.version,
      version_code: row.version_code,
    });
  });

  app.post("/__devapi/app-version", async (req) => {
    Object.assign(versionOf(ctx), req.body as Partial<AppVersionRow>);
    return { ok: true };
  });

  app.get("/files/app/orvessa.apk", async (_req, reply) =>
    reply.type("application/vnd.android.package-archive").send(packageBytes(versionOf(ctx).version)),
  );
};
