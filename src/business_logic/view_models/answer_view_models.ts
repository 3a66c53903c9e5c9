import { AnswerModel } from "../models/answer_model";
import { ImagesModel } from "../models/images_model";
import type { IssueDataModel } from "../models/issue_data_model";
import type { JsonObject } from "../models/json/json_kinds";
import type { LinkContentModel } from "../models/link_content_model";
import type { OssPolicyModel } from "../models/oss_policy_model";
import { AppException } from "../utils/app_exception";
import { ImgType } from "../utils/enum";
import { ChangeNotifier } from "../../platform/change_notifier";
import { ActionType } from "../../service/actions/action_type";
import { ActionsService } from "../../service/actions/actions_service";
import { AnswerService, type AnswerContentArgs } from "../../service/answer/answer_service";
import { OssService, type UploadFile } from "../../service/oss/oss_service";
import { locator } from "../../platform/service_registry";
import { debugLog } from "../../service/utils/debug_log";
import { emptySlots, uploadPicture } from "./picture_upload";
import { RequestGate } from "./request_gate";

const PUBLISH = "publish";

/** An answer being written in the rich-text editor, new or an edit of a published one. */
export class AnswerViewModels extends ChangeNotifier {
  private readonly answerService = locator.get(AnswerService);
  private readonly oss = locator.get(OssService);
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  readonly questionCode: string;
  readonly answerCode: string | undefined;
  questionInfo: IssueDataModel | undefined;
  private answer: AnswerModel | undefined;
  /**
   * Whether the answer has a picture list: a new answer has none until photos are put in, and is then
   * sent without one (null) rather than with an empty list.
   */
  private hasPictureList = false;

  constructor(questionCode: string, answerCode?: string) {
    super();
    this.questionCode = questionCode;
    this.answerCode = answerCode;
  }

  get answerData(): AnswerModel {
    this.answer ??= new AnswerModel({
      content: "",
      ipTerritory: "",
      contentJson: {},
      contentHtml: {},
      isAnonymous: false,
    });
    return this.answer;
  }

  /** Loads the edited answer and its question. */
  async getDetail(): Promise<void> {
    if (!this.answerCode) throw new AppException("缺少ID");
    const detail = await this.answerService.answerDetail(this.answerCode);
    if (!detail.answerInfo) throw new AppException("数据异常");
    this.answer = detail.answerInfo;
    this.hasPictureList = true;
    this.questionInfo = detail.questionInfo;
  }

  get isAnonymous(): boolean {
    return this.answerData.isAnonymous ?? false;
  }

  set isAnonymous(anonymous: boolean) {
    this.answerData.isAnonymous = anonymous;
    this.notifyListeners();
  }

  set linkContent(link: LinkContentModel | undefined) {
    this.answerData.linkContent = link;
    this.notifyListeners();
  }

  /** The editor's three forms of the answer: plain text, its document and its HTML. */
  setContent(text: string, document: JsonObject, html: string): void {
    const answer = this.answerData;
    answer.content = text;
    answer.contentJson = document;
    answer.contentHtml = { content: html };
    debugLog.write(() => `content : ${text}`);
  }

  handlerPolicyImg(): Promise<OssPolicyModel> {
    return this.oss.ossImgPolicy(ImgType.imgA);
  }

  resetImages(count: number): void {
    this.answerData.images = emptySlots(count);
    this.hasPictureList = true;
  }

  addImages(index: number, image: ImagesModel): void {
    this.answerData.images[index] = image;
    this.hasPictureList = true;
  }

  /** Uploads the picture of slot `index` and fills the slot with its address and its note. */
  async handleUploadImage(file: UploadFile, policy: OssPolicyModel, index: number, note = ""): Promise<ImagesModel> {
    const { imgUrl } = await uploadPicture(this.oss, file, policy, index);
    this.addImages(index, new ImagesModel({ imgUrl, imgDesc: note }));
    return this.answerData.images[index] as ImagesModel;
  }

  private get pictures(): (ImagesModel | null)[] | undefined {
    return this.hasPictureList ? this.answerData.images : undefined;
  }

  private content(): AnswerContentArgs {
    const answer = this.answerData;
    return {
      content: answer.content ?? "",
      contentHtml: answer.contentHtml ?? {},
      contentJson: answer.contentJson ?? {},
      images: this.pictures ?? null,
      isAnonymous: answer.isAnonymous,
      linkContentCode: answer.linkContent?.code ?? null,
      linkContentType: answer.linkContent?.contentType ?? null,
    };
  }

  /** Publishes a new answer; answers its code. */
  create(): Promise<string> {
    return this.gate.run(PUBLISH, () =>
      this.answerService.answerCreate({ ...this.content(), questionCode: this.questionCode }),
    );
  }

  /** Saves the edited answer; the open detail of that answer follows. */
  update(): Promise<void> {
    const code = this.answerCode;
    if (!code) return Promise.reject(new AppException("缺少ID"));
    return this.gate.run(PUBLISH, async () => {
      await this.answerService.answerUpdate({ ...this.content(), code });
      void this.actions.emit(ActionType.answerUpdate, [code, this.answerData.contentHtml, this.pictures]);
    });
  }
}
