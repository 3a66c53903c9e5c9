import type { ImagesModel } from "../models/images_model";
import type { OssPolicyModel } from "../models/oss_policy_model";
import type { StarDataModel } from "../models/star_data_model";
import { AppException } from "../utils/app_exception";
import { FileType, ImgType } from "../utils/enum";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import { ActionsService } from "../../service/actions/actions_service";
import { OssService, type UploadFile } from "../../service/oss/oss_service";
import { StarService } from "../../service/star/star_service";
import { debugLog } from "../../service/utils/debug_log";
import { emptySlots, uploadPicture } from "./picture_upload";
import { RequestGate } from "./request_gate";

/** The wizard's steps: upload the document, have it converted, edit the title, add pictures. */
export type ReleaseStep = 0 | 1 | 2 | 2.5;

/** The picture-upload hook the editing screens install: fills the draft's picture slots from the grid. */
export type UploadImages = () => Promise<void>;

/** The one submission of the hook's slots that may run at a time (save, publish or re-edit). */
const SUBMISSION = "submission";

function pathOf(file: UploadFile): string {
  return "path" in file ? file.path : file.name;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Publishing a star map from a PDF document on a draft that the server keeps, and re-editing the
 * pictures of a published one. The wizard resumes at the step the draft has reached.
 */
export class PaperReleasViewModels extends ChangeNotifier {
  private readonly ossService = locator.get(OssService);
  private readonly starService = locator.get(StarService);
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  private _processIndex: ReleaseStep = 0;
  private _isNext = false;

  /** The draft (wizard) or the published star map (re-edit). */
  starData: StarDataModel | undefined;
  /** The document grant, fetched at the first document upload and kept. */
  pdfPolicy: OssPolicyModel | undefined;
  /** The picked PDF, kept once uploaded for the edit step's document view. */
  file: UploadFile | undefined;
  uploadImages: UploadImages | undefined;

  get processIndex(): ReleaseStep {
    return this._processIndex;
  }

  /** Always notifies, also with the current step. */
  set processIndex(value: ReleaseStep) {
    this._processIndex = value;
    this.notifyListeners();
  }

  get isNext(): boolean {
    return this._isNext;
  }

  set isNext(value: boolean) {
    if (this._isNext === value) return;
    this._isNext = value;
    this.notifyListeners();
  }

  /** Fetches the draft and answers the step it has reached. */
  async init(): Promise<ReleaseStep> {
    const draft = await this.starService.createInit();
    this.starData = draft;
    this._processIndex = draft.isUpload !== true ? 0 : draft.isConvert === true ? 2 : 1;
    this.notifyListeners();
    return this._processIndex;
  }

  async getPolicyPdf(): Promise<void> {
    if (!this.starData) throw new AppException("文件签名失败，缺少关键参数");
    this.pdfPolicy = await this.ossService.ossFilePolicy(FileType.fileStarPdf);
  }

  /** Uploads the document and records its address in the draft; the screen moves the step. */
  async handlerUploadDoc(file: UploadFile): Promise<void> {
    const draft = this.starData;
    if (!draft) throw new AppException("文件签名失败，缺少关键参数");
    // A grant past its expiry would be refused by the store: a later pick asks for a new one.
    if (!this.pdfPolicy || this.pdfPolicy.ossPolicy.expire * 1000 <= Date.now()) await this.getPolicyPdf();
    const url = await this.ossService.ossPut(file, this.pdfPolicy as OssPolicyModel);
    this.file = file;
    draft.fileUrl = url;
    draft.fileOriginViewUrl = url;
  }

  /** Has the server convert the uploaded document; its answer becomes the draft, converted or not. */
  async handlerAnalyzeDoc(): Promise<void> {
    const draft = this.starData;
    if (!draft?.fileOriginViewUrl) {
      debugLog.write(() => `缺少参数 starData:${draft ? JSON.stringify(draft.toJson()) : "null"}`);
      throw new AppException("文件解析失败，缺少关键参数");
    }
    const converted = await this.starService.createConvert(
      draft.code,
      draft.fileOriginViewUrl,
      draft.fileUrl ?? "",
    );
    // An answer without the document's address (a failed conversion) keeps the uploaded one, so that
    // a retry converts the same document without uploading it again.
    converted.fileUrl ||= draft.fileUrl;
    converted.fileOriginViewUrl ||= draft.fileOriginViewUrl;
    this.starData = converted;
    if (converted.isConvert !== true) throw new AppException("文件解析失败");
  }

  getPolicyImg(): Promise<OssPolicyModel> {
    return this.ossService.ossImgPolicy(ImgType.imgStar);
  }

  /** Makes the draft's picture list `count` empty slots, before the hook fills them. */
  resetImages(count: number): void {
    if (!this.starData) throw new AppException("缺少关键参数");
    this.starData.images = emptySlots(count);
  }

  /** Uploads one picture into its slot of the draft's picture list and answers its record. */
  async handleUploadImage(
    file: UploadFile,
    policy: OssPolicyModel,
    note: string | undefined,
    index: number,
  ): Promise<ImagesModel> {
    const draft = this.starData;
    // Without a draft, or for a slot that does not exist, nothing is uploaded.
    if (!draft || !Number.isInteger(index) || index < 0 || index >= draft.images.length) {
      debugLog.write(() => `上传图片失败,index：${index} file:${pathOf(file)}`);
      throw new AppException("上传图片失败");
    }
    const image = await uploadPicture(this.ossService, file, policy, index);
    image.imgDesc = note ?? "";
    draft.images[index] = image;
    return image;
  }

  /** Leaves the wizard keeping the draft: uploads the pictures when the edit step installed its hook. */
  async save(): Promise<void> {
    const draft = this.starData;
    if (!draft) throw new AppException("操作失败，缺少关键参数");
    await this.gate.run(SUBMISSION, async () => {
      const hook = this.uploadImages;
      if (hook) {
        try {
          await hook();
        } catch (error) {
          debugLog.write(() => "文件上传失败");
          debugLog.write(() => textOf(error));
          throw new AppException("文件上传失败");
        }
      }
      await this.starService.starInitUpdate(draft.code, draft.images, draft.title);
    });
  }

  /** Leaves the wizard dropping the draft. */
  async delete(): Promise<void> {
    const draft = this.starData;
    if (!draft) throw new AppException("操作失败，缺少关键参数");
    await this.starService.starInitDelete(draft.code);
  }

  /** Publishes the draft. */
  create(isAnonymous: boolean): Promise<void> {
    return this.submit((star) =>
      this.starService.createSubmit(star.code, star.images, isAnonymous, star.title),
    );
  }

  /** Saves the pictures of a published star map. */
  update(): Promise<void> {
    return this.submit((star) => this.starService.starUpdate(star.code, star.images));
  }

  /** Runs the hook, then sends the star map; a second tap while this runs sends nothing. */
  private async submit(send: (star: StarDataModel) => Promise<void>): Promise<void> {
    const star = this.starData;
    if (!star) throw new AppException("发布失败，缺少关键参数");
    const hook = this.uploadImages;
    if (!hook) throw new AppException("发布失败，获取文件失败");
    await this.gate.run(SUBMISSION, async () => {
      try {
        await hook();
      } catch (error) {
        debugLog.write(() => `文件上传失败:${textOf(error)}`);
        throw new AppException("文件上传失败");
      }
      if (star.images.length === 0) throw new AppException("发布失败，必须上传一张图片");
      await send(star);
    });
    void this.actions.emit(ActionType.starCreate);
  }
}
