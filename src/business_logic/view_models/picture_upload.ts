import { ImagesModel } from "../models/images_model";
import type { OssPolicyModel } from "../models/oss_policy_model";
import { AppException } from "../utils/app_exception";
import type { OssService, UploadFile } from "../../service/oss/oss_service";
import { debugLog } from "../../service/utils/debug_log";

function pathOf(file: UploadFile): string {
  return "path" in file ? file.path : file.name;
}

/**
 * Uploads one picture of an editor's picture list and gives the record for its slot, holding only the
 * address. A failed upload is logged with its slot and file and fails with the user's text.
 */
export async function uploadPicture(
  oss: OssService,
  file: UploadFile,
  policy: OssPolicyModel,
  index: number,
): Promise<ImagesModel> {
  let url: string;
  try {
    url = await oss.ossPut(file, policy);
  } catch {
    debugLog.write(() => `上传图片失败,index：${index} file:${pathOf(file)}`);
    throw new AppException("上传图片失败");
  }
  return new ImagesModel({ imgUrl: url });
}

/** `count` empty slots, one per photo the screen is about to put in. */
export function emptySlots(count: number): (ImagesModel | null)[] {
  return Array.from({ length: count }, () => null);
}
