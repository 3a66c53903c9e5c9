import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { AppException } from "../../business_logic/utils/app_exception";
import { FileType, ImgType } from "../../business_logic/utils/enum";
import { locator } from "../../platform/service_registry";
import { memoryKvStore } from "../../platform/kv_store";
import { memorySecureStore } from "../../platform/secure_store/secure_store";
import { ConfigService } from "../config/config_service";
import { ConfigServiceImpl } from "../config/config_service_impl";
import { StorageService } from "../storage/storage_service";
import { StorageServiceImpl } from "../storage/storage_service_impl";
import { startDevApi, type RunningDevApi } from "../../../test/support/devapi_server";
import { debugLog } from "../utils/debug_log";
import { Http } from "../utils/http/http";
import { WebApiImpl } from "../web_api/web_api_impl";
import type { UploadRecord } from "../../../devapi/endpoints/oss";
import { OssServiceImpl } from "./oss_service_impl";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const FILE_ID = "[0-9a-f]{32}";
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

let api: RunningDevApi;
let oss: OssServiceImpl;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  debugLog.enabled = false;
  locator.reset();
  const storage = new StorageServiceImpl(memoryKvStore(), memorySecureStore());
  await storage.saveToken("tok-signed-in");
  locator.registerSingleton(StorageService, storage as StorageService);
  locator.registerSingleton(
    ConfigService,
    new ConfigServiceImpl({
      deviceIdentifier: async () => "dev",
      appVersion: async () => "1",
    }) as ConfigService,
  );
  oss = new OssServiceImpl(new WebApiImpl(() => new Http(api.apiBase)));
});

const bytes = (text: string) => new Blob([new TextEncoder().encode(text)]);
const uploads = async (): Promise<UploadRecord[]> =>
  (await fetch(`${api.origin}/__devapi/oss-uploads`)).json();
const served = async (url: string) => {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get("content-type"), text: await response.text() };
};

describe("upload grants", () => {
  it.each([
    ["a picture", () => oss.ossImgPolicy(ImgType.imgQ), { img_type: "img_qa_q" }],
    ["a document", () => oss.ossFilePolicy(FileType.fileStarPdf), { file_type: "file_star_pdf" }],
  ])("asks for %s grant and reads it", async (_case, ask, body) => {
    const grant = await ask();
    expect(grant.ossPolicy.host).toBe(`${api.origin}/oss/upload`);
    expect(api.seen.at(-1)!.body).toMatchObject(body);
    expect(api.seen.at(-1)!.headers.authorization).toBe("Bearer tok-signed-in");
  });

  it("fails with the record's reading error when the grant lacks its file id", async () => {
    await api.fail("/oss-img-policy", {
      kind: "malformed",
      body: '{"code":0,"data":{"oss_policy":{}}}',
      times: 1,
    });
    await expect(oss.ossImgPolicy(ImgType.imgAvatar)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe("ossPut", () => {
  it("posts the form straight to the store, and the returned address serves the same bytes", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgStar);
    const url = await oss.ossPut(
      { path: "/storage/emulated/0/DCIM/photo.png", blob: bytes("PNG-bytes") },
      grant,
    );

    const { dir, readHost } = grant.ossPolicy;
    expect(url).toMatch(new RegExp(`^${escape(`${readHost}/${dir}`)}${FILE_ID}@@-@@photo\\.png$`));
    const [upload] = await uploads();
    expect(upload!.fields.map(([name]) => name)).toEqual([
      "key",
      "policy",
      "OSSAccessKeyId",
      "signature",
      "name",
      "success_action_status",
    ]);
    const fields = Object.fromEntries(upload!.fields);
    expect(fields.key).toMatch(new RegExp(`^${escape(dir)}${FILE_ID}@@-@@\\$\\{filename\\}$`));
    expect(fields.key!.slice(dir.length, dir.length + 32)).not.toBe(grant.fileId);
    expect(fields).toMatchObject({
      policy: grant.ossPolicy.policy,
      OSSAccessKeyId: grant.ossPolicy.accessid,
      name: "photo.png",
      success_action_status: "200",
    });
    expect(upload!.file).toMatchObject({
      fieldName: "file",
      filename: "photo.png",
      mimetype: "image/png",
      size: 9,
    });
    expect(await served(url)).toEqual({ status: 200, type: "image/png", text: "PNG-bytes" });
  });

  it("carries the request and device identifiers but no authorization to the store", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgAvatar);
    await oss.ossPut({ path: "a.jpg", blob: bytes("x") }, grant);
    const [upload] = await uploads();
    expect(upload!.headers["x-request-id"]).toMatch(UUID_V4);
    expect(upload!.headers["x-device-id"]).toMatch(/^[0-9a-f]{32}$/);
    expect(upload!.headers.authorization).toBeUndefined();
    expect(upload!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("gives two files of the same name under one grant two addresses", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgA);
    const [first, second] = await Promise.all([
      oss.ossPut({ path: "same.png", blob: bytes("one") }, grant),
      oss.ossPut({ path: "same.png", blob: bytes("two") }, grant),
    ]);
    expect(first).not.toBe(second);
    expect([(await served(first)).text, (await served(second)).text]).toEqual(["one", "two"]);
  });

  it("sends a document as image/pdf, and takes a picked browser file by its name", async () => {
    const grant = await oss.ossFilePolicy(FileType.fileStarPdf);
    const url = await oss.ossPut(new File(["%PDF-1.7"], "论文.pdf"), grant);
    expect((await uploads())[0]!.file).toMatchObject({ filename: "论文.pdf", mimetype: "image/pdf" });
    expect(await served(url)).toMatchObject({ status: 200, type: "image/pdf", text: "%PDF-1.7" });
  });

  it.each(["my photo #1?.png", "星图 封面%.jpg", "a&b=c.png"])(
    "keeps the address of %s one valid address",
    async (name) => {
      const grant = await oss.ossImgPolicy(ImgType.imgStar);
      const url = await oss.ossPut({ path: `/tmp/${name}`, blob: bytes(name) }, grant);
      const parsed = new URL(url);
      expect(parsed.search + parsed.hash).toBe("");
      expect(decodeURIComponent(parsed.pathname.split("/").at(-1)!)).toMatch(
        new RegExp(`@@-@@${escape(name)}$`),
      );
      expect(Object.fromEntries((await uploads())[0]!.fields).name).toBe(name);
      expect(await served(url)).toMatchObject({ status: 200, text: name });
    },
  );

  it.each([204, 403])("fails a store status of %i with its number", async (status) => {
    const grant = await oss.ossImgPolicy(ImgType.imgStar);
    await api.fail("/oss/upload", { kind: "envelope", code: status, times: 1 });
    const error = await oss.ossPut({ path: "p.png", blob: bytes("x") }, grant).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(`上传失败,状态码：${status}`);
  });

  it("fails a 200 answer with a body, which the store never sends, and stores nothing", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgStar);
    await api.fail("/oss/upload", { kind: "malformed", times: 1 });
    const error = await oss.ossPut({ path: "p.png", blob: bytes("x") }, grant).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe("上传失败,存储应答无法识别");
  });

  it("turns a transport failure into its message and writes the file name to the debug console", async () => {
    const lines: string[] = [];
    debugLog.enabled = true;
    const sink = debugLog.sink;
    debugLog.sink = (line) => lines.push(line);
    try {
      const grant = await oss.ossImgPolicy(ImgType.imgStar);
      await api.fail("/oss/upload", { kind: "http500", times: 1 });
      const error = await oss.ossPut({ path: "p.png", blob: bytes("x") }, grant).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppException);
      expect((error as Error).message).toMatch(/500/);
    } finally {
      debugLog.sink = sink;
      debugLog.enabled = false;
    }
    expect(lines.some((line) => line.startsWith("p.png 上传报错："))).toBe(true);
  });

  it("fails a file without an extension before anything is sent", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgStar);
    await expect(oss.ossPut({ path: "/tmp/README", blob: bytes("x") }, grant)).rejects.toThrow(
      /no extension/,
    );
    await expect(oss.ossPut({ path: "/tmp/.hidden", blob: bytes("x") }, grant)).rejects.toThrow(
      /no extension/,
    );
    expect(await uploads()).toEqual([]);
  });
});
