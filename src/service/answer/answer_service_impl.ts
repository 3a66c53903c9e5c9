/*
 * Turns answer operations into web API calls and unwraps each response. Lists and details are
 * parsed from `data` by the models' `fromJson`, while create, update and delete hand back the
 * "code" text read by `dataText`. The service keeps no state of its own beyond the API client it
 * is given.
 */
import { AnswerDetail } from "../../business_logic/models/answer_model";
import { AnswerListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { ContentType } from "../../business_logic/utils/enum";
import { dataText, optionalPictures } from "../utils/envelope_data";
import type { AnswerContent, WebApi } from "../web_api/web_api";
import type { AnswerContentArgs, AnswerService } from "./answer_service";

/**
 * Builds the part of the body that create and update share; the caller puts `questionCode` or
 * `code` beside it. An `isAnonymous` left out goes out as false, so an update that omits it still
 * sends a value for that field.
 */
function answerContent(args: AnswerContentArgs): AnswerContent {
  return {
    contentHtml: args.contentHtml,
    contentJson: args.contentJson,
    content: args.content,
    isAnonymous: args.isAnonymous ?? false,
    images: optionalPictures(args.images),
    linkContentCode: args.linkContentCode,
    linkContentType: args.linkContentType,
  };
}

export class AnswerServiceImpl implements AnswerService {
  constructor(private readonly webApi: WebApi) {}

  async answerList(page: PageModel, questionCode: string): Promise<AnswerListModel> {
    return AnswerListModel.fromJson((await this.webApi.answerList(questionCode, page)).data);
  }

  async answerUserList(page: PageModel, userCode: string): Promise<AnswerListModel> {
    return AnswerListModel.fromJson((await this.webApi.answerUserList(userCode, page)).data);
  }

  async answerDetail(code: string): Promise<AnswerDetail> {
    return AnswerDetail.fromJson((await this.webApi.answerDetail(code)).data);
  }

  async answerDelete(code: string): Promise<string> {
    return dataText(await this.webApi.answerDelete(code), "code");
  }

  /**
   * `status` is the wanted state, not the present one: true sends `onLike`, false sends `offLike`.
   */
  async answerLike(code: string, status: boolean): Promise<void> {
    const type = ContentType.answer.value;
    await (status ? this.webApi.onLike(code, type) : this.webApi.offLike(code, type));
  }

  async answerCreate(args: AnswerContentArgs & { questionCode: string }): Promise<string> {
    const res = await this.webApi.answerCreate({ questionCode: args.questionCode, ...answerContent(args) });
    return dataText(res, "code");
  }

  async answerUpdate(args: AnswerContentArgs & { code: string }): Promise<string> {
    return dataText(await this.webApi.answerUpdate({ code: args.code, ...answerContent(args) }), "code");
  }
}
