/*
 * Supplies the sample data for the media page: picture addresses in the file store, and the models
 * built around them. Numbered pictures are split between the samples, 1 to 3 for the editable grid
 * and 4 to 6 for the read-only strip, so the two never show the same one.
 */
import { OthersUserInfoModel } from "../../../business_logic/models/others_user_info_model";
import { SignTagsModel, SignTavrelModel } from "../../../business_logic/models/sign_models";
import { PhotoUploadController } from "../../widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "../../widgets/photo_grid/photo_upload_item";
import { NetworkImage, PhotoItem } from "../../widgets/photo_viewer/photo_item";

/** The stand-in file store: the page's "files" query, else the stand-in API's usual port on this host. */
export function filesOrigin(files: string | undefined): string {
  return files ?? `${location.protocol}//${location.hostname}:4100`;
}

/**
 * The origin must not end in a slash, or the path starts with two; number 3 gives the path
 * /files/pictures/3.png.
 */
export const pictureUrl = (origin: string, n: number) => `${origin}/files/pictures/${n}.png`;

/**
 * Positions run from 0 while pictures run from 1, and only the first item has a note, so both
 * cases appear.
 */
export function sampleController(origin: string): PhotoUploadController {
  const controller = new PhotoUploadController();
  controller.addAll(
    [1, 2, 3].map(
      (n, i) =>
        new PhotoUploadItem(i, new NetworkImage(pictureUrl(origin, n)), i === 0 ? "封面的标注" : undefined),
    ),
  );
  return controller;
}

export function sampleStrip(origin: string): PhotoItem[] {
  // Only position 1, picture 5, has a note; the others get an empty string.
  return [4, 5, 6].map(
    (n, i) => new PhotoItem(i, new NetworkImage(pictureUrl(origin, n)), i === 1 ? "第二张图片的标注" : ""),
  );
}

export const SAMPLE_TAGS = ["科研", "机器学习", "数据", "可视化分析", "自然语言处理工程"];

/**
 * Passes SAMPLE_TAGS itself, not a copy, so the array must stay unmodified.
 */
export function sampleCard(origin: string): SignTavrelModel {
  return new SignTavrelModel({
    type: "student",
    tavrelUrl: pictureUrl(origin, 7),
    tavrelTags: SAMPLE_TAGS,
    tags: [
      new SignTagsModel({ text: "INTJ", color: "FF789CE6" }),
      new SignTagsModel({ text: "深度学习", color: "FF83C2C2" }),
      new SignTagsModel({ text: "计算生物学", color: "FFFA6464" }),
      new SignTagsModel({ text: "开源", color: "FF909090" }),
      new SignTagsModel({ text: "跑步", color: "FFF2BE5A" }),
      new SignTagsModel({ text: "摄影", color: "FF789CE6" }),
      new SignTagsModel({ text: "第七个", color: "FF181818" }),
    ],
    userInfo: new OthersUserInfoModel({ code: "u_alice", nickName: "爱丽丝", avatar: pictureUrl(origin, 8) }),
  });
}
