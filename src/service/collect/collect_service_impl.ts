/*
 * Turns calls about collected items and star collections into WebApi requests and reads the
 * answers into list models or bare codes. Lists go through their model's fromJson, single codes
 * through dataText, and methods without a result just wait for the request. Nothing is cached or
 * caught here, so each call reaches the server and a rejection goes straight to the caller.
 */
import { CollectListModel, CollectionListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { CollectType } from "../../business_logic/utils/enum";
import { dataText, optionalDataText } from "../utils/envelope_data";
import type { WebApi } from "../web_api/web_api";
import type { CollectResult, CollectService } from "./collect_service";

export class CollectServiceImpl implements CollectService {
  constructor(private readonly webApi: WebApi) {}

  async collect(code: string, status: boolean, type: CollectType): Promise<CollectResult> {
    const res = status
      ? await this.webApi.onCollect(code, type.value)
      : await this.webApi.offCollect(code, type.value);
    // The collect code is required and its absence throws; the collection code may be missing, as
    // for an entry that lies in no collection.
    return [dataText(res, "collect_code"), optionalDataText(res, "collection_code")];
  }

  async collectList(
    page: PageModel,
    {
      collectionCode,
      contentType,
    }: { collectionCode?: string | null; contentType?: CollectType | null } = {},
  ): Promise<CollectListModel> {
    const res = await this.webApi.collectList(collectionCode, page, contentType?.value);
    return CollectListModel.fromJson(res.data);
  }

  async collectionList(userCode: string, page: PageModel): Promise<CollectionListModel> {
    return CollectionListModel.fromJson((await this.webApi.collectionList(userCode, page)).data);
  }

  // The flag is the caller's intent only: the request always asks for a private collection.
  async collectionCreate(_isPrivate: boolean, name: string): Promise<string> {
    return dataText(await this.webApi.collectionCreate(name), "code");
  }

  async collectionUpdate(code: string, name: string): Promise<string> {
    // The WebApi call takes the name first, the reverse of this method; both are strings, so a
    // swap would compile.
    return dataText(await this.webApi.collectionUpdate(name, code), "code");
  }

  async collectionDelete(code: string): Promise<void> {
    await this.webApi.collectionDelete(code);
  }

  async collectToCollection(collectionCode: string, collectCode: string): Promise<void> {
    await this.webApi.collectToCollection(collectionCode, collectCode);
  }

  async collectRemoveCollection(collectionCode: string, collectCode: string): Promise<void> {
    await this.webApi.collectRemoveCollection(collectionCode, collectCode);
  }
}
