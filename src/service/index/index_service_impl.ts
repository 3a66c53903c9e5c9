import { AnswerIndexList, IndexListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { SignTavrelListModel } from "../../business_logic/models/sign_models";
import type { WebApi } from "../web_api/web_api";
import type { IndexService } from "./index_service";

export class IndexServiceImpl implements IndexService {
  constructor(private readonly webApi: WebApi) {}

  async followIndexList(page: PageModel): Promise<IndexListModel> {
    return IndexListModel.fromJson((await this.webApi.followIndexList(page)).data);
  }

  async answerIndexList(page: PageModel): Promise<AnswerIndexList> {
    return AnswerIndexList.fromJson((await this.webApi.answerIndexList(page)).data);
  }

  async tavrelIndexList(page: PageModel): Promise<SignTavrelListModel> {
    return SignTavrelListModel.fromJson((await this.webApi.tavrelIndexList(page)).data);
  }

  async tavrelFriendIndexList(page: PageModel): Promise<SignTavrelListModel> {
    return SignTavrelListModel.fromJson((await this.webApi.tavrelFriendIndexList(page)).data);
  }
}
