import { createHmac, randomUUID, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { DevApiContext, EndpointModule } from "../context";
import { fail, ok } from "../envelope";

/**
 * Upload grants and a stand-in object store in the same server.
 *
 *   POST {api}/oss-img-policy {"img_type"}   a grant for pictures, under the folder "<img_type>/"
 *   POST {api}/oss-file-policy {"file_type"} a grant for documents, under "<file_type>/"
 *   POST /oss/upload                          the store's form upload, checked like a real store checks it
 *   GET  /oss/files/<key>                     a stored object, with the content type it was sent with
 *   GET  /__devapi/oss-uploads                what each upload sent (fields in order, file, headers)
 *
 * The failure switch also governs the store under the path "/oss/upload": "http500" answers 500,
 * "envelope" answers with the rule's code as the HTTP status (say 204), "malformed" answers 200 with a
 * body that is no JSON (the rule's "body", if given) and stores nothing, "delayMs" waits first.
 */

const ACCESS_ID = "devapi-access-id";
// A stand-in store's signing secret: it only has to make the grant and the upload agree.
const SIGNING_SECRET = "devapi-oss-signing-secret";
const GRANT_SECONDS = 3600;
const IMG_TYPES = new Set(["img_avatar", "img_star", "img_qa_q", "img_qa"]);
const FILE_TYPES = new Set(["file_star_pdf"]);

interface StoredObject {
  contentType: string;
  bytes: Buffer;
}

/** One upload as the store received it. */
export interface UploadRecord {
  fields: [string, string][];
  file?: { fieldName: string; filename: string; mimetype: string; size: number };
  headers: {
    authorization?: string;
    "x-request-id"?: string;
    "x-device-id"?: string;
    "content-type"?: string;
  };
  key?: string;
  status: number;
}

function sign(policy: string): string {
  return createHmac("sha1", SIGNING_SECRET).update(policy).digest("base64");
}

function objects(ctx: DevApiContext): Map<string, StoredObject> {
  ctx.db.ossObjects ??= new Map<string, StoredObject>();
  return ctx.db.ossObjects as Map<string, StoredObject>;
}

function uploads(ctx: DevApiContext): UploadRecord[] {
  ctx.db.ossUploads ??= [];
  return ctx.db.ossUploads as UploadRecord[];
}

function grant(ctx: DevApiContext, folder: string) {
  const expire = Math.floor(Date.now() / 1000) + GRANT_SECONDS;
  const dir = `${folder}/`;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [["starts-with", "$key", dir]],
    }),
  ).toString("base64");
  return {
    file_id: randomUUID().replaceAll("-", ""),
    oss_policy: {
      accessid: ACCESS_ID,
      dir,
      expire,
      host: `${ctx.publicOrigin()}/oss/upload`,
      policy,
      signature: sign(policy),
      read_host: `${ctx.publicOrigin()}/oss/files`,
    },
  };
}

/** Checks the form the way the store would: signature, folder, expiry, a file part. */
function refusal(fields: Map<string, string>, hasFile: boolean): string | undefined {
  const policy = fields.get("policy");
  const signature = fields.get("signature");
  const key = fields.get("key");
  if (!policy || !signature || !key || !hasFile) return "key, policy, signature and file are required";
  if (fields.get("OSSAccessKeyId") !== ACCESS_ID) return "unknown access id";
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return "signature does not match";
  let conditions: { expiration: string; conditions: [string, string, string][] };
  try {
    conditions = JSON.parse(Buffer.from(policy, "base64").toString("utf8"));
  } catch {
    return "policy is not readable";
  }
  if (Date.parse(conditions.expiration) < Date.now()) return "policy has expired";
  const prefix = conditions.conditions.find((c) => c[0] === "starts-with" && c[1] === "$key")?.[2] ?? "";
  if (!key.startsWith(prefix)) return "key is outside the granted folder";
  return undefined;
}

async function receive(ctx: DevApiContext, req: FastifyRequest, reply: FastifyReply) {
  const record: UploadRecord = {
    fields: [],
    headers: {
      authorization: req.headers.authorization,
      "x-request-id": req.headers["x-request-id"] as string | undefined,
      "x-device-id": req.headers["x-device-id"] as string | undefined,
      "content-type": req.headers["content-type"],
    },
    status: 0,
  };
  uploads(ctx).push(record);
  const answer = (status: number, body?: string) => {
    record.status = status;
    return body === undefined ? reply.code(status).send() : reply.code(status).type("text/plain").send(body);
  };

  const rule = ctx.failures.take("/oss/upload");
  await ctx.failures.wait("/oss/upload", rule);

  if (!req.isMultipart()) return answer(400, "a multipart form is required");
  const fields = new Map<string, string>();
  let file: { filename: string; mimetype: string; bytes: Buffer } | undefined;
  for await (const part of req.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      file = { filename: part.filename, mimetype: part.mimetype, bytes };
      record.file = {
        fieldName: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
      };
    } else {
      const value = String(part.value);
      fields.set(part.fieldname, value);
      record.fields.push([part.fieldname, value]);
    }
  }

  if (rule?.kind === "http500") return answer(500, rule.message ?? "store failure");
  if (rule?.kind === "malformed") {
    record.status = 200;
    return reply
      .code(200)
      .type("application/json")
      .send(rule.body ?? "{not json");
  }
  const refused = refusal(fields, file !== undefined);
  if (refused) return answer(403, refused);

  // The store puts the uploaded file's own name where the key says "${filename}".
  const key = fields.get("key")!.replace("${filename}", file!.filename);
  record.key = key;
  objects(ctx).set(key, { contentType: file!.mimetype, bytes: file!.bytes });

  if (rule?.kind === "envelope" && rule.code) return answer(rule.code);
  const asked = Number(fields.get("success_action_status"));
  return answer(asked === 200 || asked === 201 ? asked : 204);
}

export const registerOss: EndpointModule = (app, ctx) => {
  ctx.post("/oss-img-policy", (body) => {
    const type = body.img_type;
    if (typeof type !== "string" || !IMG_TYPES.has(type)) return fail(400, "img_type 无效");
    return ok(grant(ctx, type));
  });

  ctx.post("/oss-file-policy", (body) => {
    const type = body.file_type;
    if (typeof type !== "string" || !FILE_TYPES.has(type)) return fail(400, "file_type 无效");
    return ok(grant(ctx, type));
  });

  app.post("/oss/upload", (req, reply) => receive(ctx, req, reply));

  app.get("/oss/files/*", async (req, reply) => {
    const key = (req.params as { "*": string })["*"];
    const stored = objects(ctx).get(key);
    if (!stored) return reply.code(404).type("text/plain").send("no such object");
    return reply.type(stored.contentType).send(stored.bytes);
  });

  app.get("/__devapi/oss-uploads", async () => uploads(ctx));
};
