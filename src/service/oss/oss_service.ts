import type { OssPolicyModel } from "../../business_logic/models/oss_policy_model";
import type { FileType, ImgType } from "../../business_logic/utils/enum";
import { token } from "../../platform/service_registry";

/** A file on the device: its path (whose last segment is the file's name) and its bytes. */
export interface LocalFile {
  path: string;
  blob: Blob;
}

/** What can be uploaded: a picked browser file (named by its name) or a file read from a device path. */
export type UploadFile = File | LocalFile;

/** Upload grants from the server, and the upload itself straight to the object store. */
export interface OssService {
  ossImgPolicy(type: ImgType): Promise<OssPolicyModel>;
  ossFilePolicy(type: FileType): Promise<OssPolicyModel>;
  /** Uploads the file under a fresh file id and yields its public URL. */
  ossPut(file: UploadFile, grant: OssPolicyModel): Promise<string>;
}

export const OssService = token<OssService>("OssService");
