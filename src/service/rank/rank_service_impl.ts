import { RankListModel } from "../../business_logic/models/list_models";
import type { WebApi } from "../web_api/web_api";
import type { RankService } from "./rank_service";

export class RankServiceImpl implements RankService {
  constructor(private readonly webApi: WebApi) {}

  async rankIndex(): Promise<RankListModel> {
    return RankListModel.fromJson((await this.webApi.rankIndex()).data);
  }
}
