import { VersionModel } from "../../business_logic/models/version_model";
import type { WebApi } from "../web_api/web_api";
import type { SettingService } from "./setting_service";

export class SettingServiceImpl implements SettingService {
  constructor(private readonly webApi: WebApi) {}

  async version(): Promise<VersionModel> {
    return VersionModel.fromJson((await this.webApi.version()).data);
  }
}
