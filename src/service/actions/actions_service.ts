import type { Observable, Subscription } from "rxjs";
import type { CommentDetailModel } from "../../business_logic/models/comment_detail_model";
import type { ImagesModel } from "../../business_logic/models/images_model";
import { token } from "../../platform/service_registry";
import type { ActionType } from "./action_type";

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

/**
 * The app-wide event bus. Delivery is always on a later turn of the event loop, never inside the call
 * that publishes; an event nobody listens to when it is handed over is dropped.
 */
export interface ActionsService {
  /** Hands the event over on a later turn; settles once it was handed over or dropped. */
  emit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): Promise<void>;
  /** Hands the event over now, or drops it when nobody listens. */
  syncEmit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): void;
  stream<K extends ActionType>(type: K): Observable<ActionPayloads[K]>;
  streamWhere<K extends ActionType>(
    type: K,
    selector: (payload: ActionPayloads[K]) => boolean,
  ): Observable<ActionPayloads[K]>;
  /** Listens to one kind; the caller cancels the subscription when it is disposed. */
  on<K extends ActionType>(
    type: K,
    listener: (payload: ActionPayloads[K]) => void,
    options?: { selector?: (payload: ActionPayloads[K]) => boolean },
  ): Subscription;
}

/** A kind without a payload is published with none. */
export type PayloadArgs<K extends ActionType> = ActionPayloads[K] extends undefined
  ? [payload?: undefined]
  : [payload: ActionPayloads[K]];

export const ActionsService = token<ActionsService>("ActionsService");
