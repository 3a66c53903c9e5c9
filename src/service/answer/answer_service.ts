import type { JsonObject } from "../../business_logic/models/json/json_kinds";
import type { AnswerDetail } from "../../business_logic/models/answer_model";
import type { AnswerListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { token } from "../../platform/service_registry";
import type { PictureSlots } from "../utils/envelope_data";

/** What an answer is made of, as the editor gives it. */
export interface AnswerContentArgs {
  /** The plain text. */
  content: string;
  /** {"content": the editor's HTML}. */
  contentHtml: JsonObject;
  /** The editor's document. */
  contentJson: JsonObject;
  /** Only the filled slots are sent, in order; no list is sent as null. */
  images?: PictureSlots | null;
  /** Absent is sent as false. */
  isAnonymous?: boolean | null;
  linkContentCode?: string | null;
  /** A `LinkType` wire value. */
  linkContentType?: number | null;
}

/** Answers: a question's and a user's lists, detail, deletion, creation, update, likes. */
export interface AnswerService {
  answerList(page: PageModel, questionCode: string): Promise<AnswerListModel>;
  answerUserList(page: PageModel, userCode: string): Promise<AnswerListModel>;
  answerDetail(code: string): Promise<AnswerDetail>;
  /** Answers the code the server gives back. */
  answerDelete(code: string): Promise<string>;
  /** Likes (true) or unlikes (false) the answer. */
  answerLike(code: string, status: boolean): Promise<void>;
  /** Answers the new answer's code. */
  answerCreate(args: AnswerContentArgs & { questionCode: string }): Promise<string>;
  /** Answers the code the server gives back. */
  answerUpdate(args: AnswerContentArgs & { code: string }): Promise<string>;
}

export const AnswerService = token<AnswerService>("AnswerService");
