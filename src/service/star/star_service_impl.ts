import { IssueLinkListModel, StarListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { StarDataModel } from "../../business_logic/models/star_data_model";
import { ContentType } from "../../business_logic/utils/enum";
import type { WebApi } from "../web_api/web_api";
import { filledPictures, optionalPictures, type PictureSlots } from "../utils/envelope_data";
import type { StarService } from "./star_service";

export class StarServiceImpl implements StarService {
  constructor(private readonly webApi: WebApi) {}

  async starIndexList(page: PageModel): Promise<StarListModel> {
    return StarListModel.fromJson((await this.webApi.starIndexList(page)).data);
  }

  async starList(userCode: string, page: PageModel): Promise<StarListModel> {
    return StarListModel.fromJson((await this.webApi.starList(userCode, page)).data);
  }

  async starInfo(code: string): Promise<StarDataModel> {
    return StarDataModel.fromJson((await this.webApi.starInfo(code)).data);
  }

  async starDelete(code: string): Promise<void> {
    await this.webApi.starDelete(code);
  }

  async starLike(code: string, status: boolean): Promise<void> {
    const type = ContentType.star.value;
    await (status ? this.webApi.onLike(code, type) : this.webApi.offLike(code, type));
  }

  async starLinkList(code: string, page: PageModel): Promise<IssueLinkListModel> {
    return IssueLinkListModel.fromJson((await this.webApi.starLinkList(code, page)).data);
  }

  async createInit(): Promise<StarDataModel> {
    return StarDataModel.fromJson((await this.webApi.starCreateInit()).data);
  }

  async createConvert(code: string, fileOriginViewUrl: string, fileUrl: string): Promise<StarDataModel> {
    return StarDataModel.fromJson((await this.webApi.starCreateConvert(code, fileUrl, fileOriginViewUrl)).data);
  }

  async starInitUpdate(code: string, images?: PictureSlots | null, title?: string | null): Promise<void> {
    await this.webApi.starInitUpdate(code, optionalPictures(images), title);
  }

  async starInitDelete(code: string): Promise<void> {
    await this.webApi.starInitDelete(code);
  }

  async createSubmit(
    code: string,
    images: PictureSlots,
    isAnonymous?: boolean | null,
    title?: string | null,
  ): Promise<void> {
    await this.webApi.starCreateSubmit({ code, images: filledPictures(images), isAnonymous, title });
  }

  async starUpdate(code: string, images: PictureSlots): Promise<void> {
    await this.webApi.starUpdate(code, filledPictures(images));
  }
}
