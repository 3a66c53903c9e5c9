import { UserBlackListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { WebApi } from "../web_api/web_api";
import type { UserBlackService } from "./user_black_service";

export class UserBlackServiceImpl implements UserBlackService {
  constructor(private readonly webApi: WebApi) {}

  async userBlackList(page: PageModel): Promise<UserBlackListModel> {
    return UserBlackListModel.fromJson((await this.webApi.userBlackList(page)).data);
  }

  async userBlack(userCode: string): Promise<void> {
    await this.webApi.userBlack(userCode);
  }

  async userBlackDelete(userCode: string): Promise<void> {
    await this.webApi.userBlackDelete(userCode);
  }
}
