import { v4 as uuidv4 } from "uuid";
import { OssPolicyModel } from "../../business_logic/models/oss_policy_model";
import { AppException } from "../../business_logic/utils/app_exception";
import type { FileType, ImgType } from "../../business_logic/utils/enum";
import { debugLog } from "../utils/debug_log";
import { HttpFailure, HttpFailureKind } from "../utils/http/http_failure";
import type { WebApi } from "../web_api/web_api";
import type { OssService, UploadFile } from "./oss_service";
import { withoutPictureMetadata } from "./picture_metadata";

/** The file's name (the last segment of its path) and its extension without the dot, if it has one. */
export function fileNameParts(path: string): { baseName: string; extension: string | undefined } {
  const baseName = path.slice(path.lastIndexOf("/") + 1);
  const dot = baseName.lastIndexOf(".");
  // A leading dot starts a hidden file's name, not an extension.
  const extension = dot > 0 && dot < baseName.length - 1 ? baseName.slice(dot + 1) : undefined;
  return { baseName, extension };
}

/**
 * The name a file is stored under, which ends its public address. A picture goes up as its file id
 * and extension: the name a device gave it ("IMG_20250101_0930.jpg", a person's name) stays on the
 * device. A document keeps its own name, from which the server titles the star map made of it.
 */
function sentName(fileId: string, baseName: string, extension: string): string {
  return extension.toLowerCase() === "pdf" ? baseName : `${fileId}.${extension}`;
}

function pathAndBytes(file: UploadFile): { path: string; blob: Blob } {
  return file instanceof Blob ? { path: file.name, blob: file } : file;
}

export class OssServiceImpl implements OssService {
  constructor(private readonly webApi: WebApi) {}

  async ossImgPolicy(type: ImgType): Promise<OssPolicyModel> {
    return OssPolicyModel.fromJson((await this.webApi.ossImgPolicy(type.value)).data);
  }

  async ossFilePolicy(_type: FileType): Promise<OssPolicyModel> {
    return OssPolicyModel.fromJson((await this.webApi.ossFilePolicy()).data);
  }

  async ossPut(file: UploadFile, grant: OssPolicyModel): Promise<string> {
    const { path, blob } = pathAndBytes(file);
    const { baseName, extension } = fileNameParts(path);
    if (!extension) throw new Error(`cannot upload "${baseName}": its name has no extension`);
    const fileId = uuidv4().replaceAll("-", "");
    const policy = grant.copyWith(fileId);
    const name = sentName(fileId, baseName, extension);
    const bytes = await withoutPictureMetadata(blob);

    const form = new FormData();
    for (const [field, value] of Object.entries(policy.toform())) form.append(field, value);
    form.append("name", name);
    form.append("success_action_status", "200");
    // The store is told "image/" and the extension, whatever the file is (a PDF goes up as image/pdf).
    form.append("file", new Blob([bytes], { type: `image/${extension}` }), name);

    let status: number;
    let body: unknown;
    try {
      ({ status, body } = await (await import("./store_client")).postToStore(policy.ossPolicy.host, form));
    } catch (failure) {
      if (!(failure instanceof HttpFailure)) throw failure;
      debugLog.write(() => `${name} 上传报错：${failure.kind} ${failure.message}`);
      // The store answered, with a status the client refuses (403 for a stale grant): the status is the reason.
      if (failure.kind === HttpFailureKind.badResponse && failure.response) {
        throw new AppException(`上传失败,状态码：${failure.response.status}`);
      }
      throw new AppException(failure.message);
    }
    if (status !== 200) throw new AppException(`上传失败,状态码：${status}`);
    // Asked for status 200, the store answers with an empty body. A 200 with something in it came from
    // whatever stood in the store's way (a portal page, a proxy), and the file was not stored.
    if (body !== "" && body != null) throw new AppException("上传失败,存储应答无法识别");
    // The name is one path segment of the public address: "#", "?", "%", spaces and other
    // characters must not end it or change its meaning.
    return policy.getPath(encodeURIComponent(name));
  }
}
