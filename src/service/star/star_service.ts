import type { IssueLinkListModel, StarListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { StarDataModel } from "../../business_logic/models/star_data_model";
import { token } from "../../platform/service_registry";
import type { PictureSlots } from "../utils/envelope_data";

export type { PictureSlots };

/**
 * Star maps: the feed and a user's list, detail, deletion, likes, linked questions, and the publishing
 * steps of a draft (`createInit`, `createConvert`, `starInitUpdate`, then `createSubmit` or
 * `starInitDelete`). Picture lists may hold empty slots; only the filled ones are sent, in order.
 */
export interface StarService {
  starIndexList(page: PageModel): Promise<StarListModel>;
  starList(userCode: string, page: PageModel): Promise<StarListModel>;
  starInfo(code: string): Promise<StarDataModel>;
  starDelete(code: string): Promise<void>;
  /** Likes (true) or unlikes (false) the star map. */
  starLike(code: string, status: boolean): Promise<void>;
  starLinkList(code: string, page: PageModel): Promise<IssueLinkListModel>;
  /** The signed-in user's draft, new or resumed. */
  createInit(): Promise<StarDataModel>;
  /** Has the uploaded document converted; answers the draft after the conversion. */
  createConvert(code: string, fileOriginViewUrl: string, fileUrl: string): Promise<StarDataModel>;
  /** Saves the draft's pictures and title; an absent list is sent as null. */
  starInitUpdate(code: string, images?: PictureSlots | null, title?: string | null): Promise<void>;
  starInitDelete(code: string): Promise<void>;
  /** Publishes the draft. */
  createSubmit(
    code: string,
    images: PictureSlots,
    isAnonymous?: boolean | null,
    title?: string | null,
  ): Promise<void>;
  /** Replaces the pictures of a published star map. */
  starUpdate(code: string, images: PictureSlots): Promise<void>;
}

export const StarService = token<StarService>("StarService");
