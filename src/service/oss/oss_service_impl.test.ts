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
import { cameraTiff, concat, JPEG, OWNER } from "../../../test/support/picture_bytes";
import { OssServiceImpl } from "./oss_service_impl";
import { orientationOnlyTiff } from "./picture_metadata";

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
  it("posts the form straight to the store under the file id, and the returned address serves the same bytes", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgStar);
    const url = await oss.ossPut(
      { path: "/storage/emulated/0/DCIM/photo.png", blob: bytes("PNG-bytes") },
      grant,
    );

    const { dir, readHost } = grant.ossPolicy;
    const match = new RegExp(`^${escape(`${readHost}/${dir}`)}(${FILE_ID})@@-@@(${FILE_ID})\\.png$`).exec(url);
    expect(match).not.toBeNull();
    // The picture's own name stays on the device: the stored name is the file id and the extension.
    const [, fileId, storedId] = match!;
    expect(storedId).toBe(fileId);
    const neutral = `${fileId}.png`;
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
    expect(fields.key!.slice(dir.length, dir.length + 32)).toBe(fileId);
    expect(fileId).not.toBe(grant.fileId);
    expect(fields).toMatchObject({
      policy: grant.ossPolicy.policy,
      OSSAccessKeyId: grant.ossPolicy.accessid,
      name: neutral,
      success_action_status: "200",
    });
    expect(upload!.key).toBe(`${dir}${fileId}@@-@@${neutral}`);
    expect(upload!.file).toMatchObject({
      fieldName: "file",
      filename: neutral,
      mimetype: "image/png",
      size: 9,
    });
    expect(await served(url)).toEqual({ status: 200, type: "image/png", text: "PNG-bytes" });
  });

  it("goes to the store bare: no device identifier, request identifier or token, while the API still gets them", async () => {
    const grant = await oss.ossImgPolicy(ImgType.imgAvatar);
    expect(api.seen.at(-1)!.headers["x-request-id"]).toMatch(UUID_V4);
    await oss.ossPut({ path: "a.jpg", blob: bytes("x") }, grant);
    const [upload] = await uploads();
    expect(upload!.headers).toEqual({ "content-type": expect.stringMatching(/^multipart\/form-data; boundary=/) });
  });

  it("takes a camera's location, device and owner out of a picture and keeps its orientation", async () => {
    const camera = concat(JPEG.soi, JPEG.exif(cameraTiff({ orientation: 6 })), JPEG.xmp, JPEG.sof, JPEG.scan, JPEG.eoi);
    const grant = await oss.ossImgPolicy(ImgType.imgQ);
    const url = await oss.ossPut(new File([camera as Uint8Array<ArrayBuffer>], `${OWNER}身份证.jpg`), grant);
    const [upload] = await uploads();
    expect(upload!.key).not.toMatch(new RegExp(`${OWNER}|身份证`));
    expect(url).not.toMatch(new RegExp(`${encodeURIComponent(OWNER)}|${OWNER}`));
    const stored = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const upright = concat(JPEG.soi, JPEG.exif(orientationOnlyTiff(6)), JPEG.sof, JPEG.scan, JPEG.eoi);
    expect(Buffer.from(stored).equals(Buffer.from(upright))).toBe(true);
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

  it("sends a document as image/pdf under its own name, which titles the star map, and bytes unchanged", async () => {
    const grant = await oss.ossFilePolicy(FileType.fileStarPdf);
    const url = await oss.ossPut(new File(["%PDF-1.7"], "论文.pdf"), grant);
    expect((await uploads())[0]!.file).toMatchObject({ filename: "论文.pdf", mimetype: "image/pdf" });
    expect(await served(url)).toMatchObject({ status: 200, type: "image/pdf", text: "%PDF-1.7" });
  });

  it.each(["my paper #1?.pdf", "星图 封面%.pdf", "a&b=c.pdf"])(
    "keeps the address of the document %s one valid address",
    async (name) => {
      const grant = await oss.ossFilePolicy(FileType.fileStarPdf);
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
    expect(lines.some((line) => new RegExp(`^${FILE_ID}\\.png 上传报错：`).test(line))).toBe(true);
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
