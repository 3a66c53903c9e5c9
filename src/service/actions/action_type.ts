import type { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import type { ImagesModel } from "@/business_logic/models/images_model";

/** The kinds of in-app event; compared by identity, written "ActionType." and the member's name. */
export enum ActionType {
  answerCollect = "ActionType.answerCollect",
  answerLike = "ActionType.answerLike",
  answerUpdate = "ActionType.answerUpdate",
  collect = "ActionType.collect",
  collectioCollectNum = "ActionType.collectioCollectNum",
  collectioDelete = "ActionType.collectioDelete",
  collectioUpdate = "ActionType.collectioUpdate",
  commentCreate = "ActionType.commentCreate",
  commentNum = "ActionType.commentNum",
  follow = "ActionType.follow",
  replyNum = "ActionType.replyNum",
  starCollect = "ActionType.starCollect",
  starCreate = "ActionType.starCreate",
  starDelete = "ActionType.starDelete",
  starLike = "ActionType.starLike",
}

/** What each kind of event carries. */
export interface ActionPayloads {
  [ActionType.starLike]: [starCode: string, likeNum: number];
  [ActionType.starCollect]: [starCode: string, collectNum: number];
  [ActionType.starCreate]: undefined;
  [ActionType.starDelete]: string;
  [ActionType.answerLike]: [answerCode: string, likeNum: number];
  [ActionType.answerCollect]: [answerCode: string, collectNum: number];
  // The answer's code comes first, so only the detail of that answer follows the edit.
  [ActionType.answerUpdate]: [
    answerCode: string,
    contentHtml: Record<string, unknown> | undefined,
    images: (ImagesModel | null)[] | undefined,
  ];
  [ActionType.commentCreate]: [contentCode: string, comment: CommentDetailModel];
  [ActionType.commentNum]: [contentCode: string, commentNum: number];
  [ActionType.replyNum]: [commentCode: string, replyNum: number];
  [ActionType.collect]: [collectCode: string, collected: boolean, collectionCode: string | undefined];
  [ActionType.collectioCollectNum]: [collectionCode: string, collectNum: number];
  [ActionType.collectioUpdate]: [collectionCode: string, name: string];
  [ActionType.collectioDelete]: string;
  [ActionType.follow]: [userCode: string, followed: boolean];
}

export type ActionEvent = { [K in ActionType]: readonly [K, ActionPayloads[K]] }[ActionType];

/** A kind without a payload is published with none. */
export type PayloadArgs<K extends ActionType> = ActionPayloads[K] extends undefined
  ? [payload?: undefined]
  : [payload: ActionPayloads[K]];
