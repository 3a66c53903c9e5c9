import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from "axios";
import type { FastifyInstance } from "fastify";
import { SEED_USERS, tokenFor } from "../../devapi/session";
import { memoryKvStore } from "@/platform/kv_store";
import { memorySecureStore } from "@/platform/secure_store/secure_store";
import { locator, type Key } from "@/platform/service_registry";
import { ActionsService } from "@/service/actions/actions_service";
import { ActionsServiceImpl } from "@/service/actions/actions_service_impl";
import { AnswerService } from "@/service/answer/answer_service";
import { AnswerServiceImpl } from "@/service/answer/answer_service_impl";
import { AuthService } from "@/service/auth/auth_service";
import { AuthServiceImpl } from "@/service/auth/auth_service_impl";
import { CollectService } from "@/service/collect/collect_service";
import { CollectServiceImpl } from "@/service/collect/collect_service_impl";
import { CommentSerive } from "@/service/comment/comment_serive";
import { CommentSeriveImpl } from "@/service/comment/comment_serive_impl";
import { ConfigService } from "@/service/config/config_service";
import { ConfigServiceImpl } from "@/service/config/config_service_impl";
import { FollowService } from "@/service/follow/follow_service";
import { FollowServiceImpl } from "@/service/follow/follow_service_impl";
import { IndexService } from "@/service/index/index_service";
import { IndexServiceImpl } from "@/service/index/index_service_impl";
import { IssueService } from "@/service/issue/issue_service";
import { IssueServiceImpl } from "@/service/issue/issue_service_impl";
import { NewsService } from "@/service/news/news_service";
import { NewsServiceImpl } from "@/service/news/news_service_impl";
import { OssService } from "@/service/oss/oss_service";
import { OssServiceImpl } from "@/service/oss/oss_service_impl";
import { RankService } from "@/service/rank/rank_service";
import { RankServiceImpl } from "@/service/rank/rank_service_impl";
import { ReportService } from "@/service/report/report_service";
import { ReportServiceImpl } from "@/service/report/report_service_impl";
import { SettingService } from "@/service/setting/setting_service";
import { SettingServiceImpl } from "@/service/setting/setting_service_impl";
import { StarService } from "@/service/star/star_service";
import { StarServiceImpl } from "@/service/star/star_service_impl";
import { StorageService } from "@/service/storage/storage_service";
import { StorageServiceImpl } from "@/service/storage/storage_service_impl";
import { TavrelSignService } from "@/service/tavrel_sign/tavrel_sign_service";
import { TavrelSignServiceImpl } from "@/service/tavrel_sign/tavrel_sign_service_impl";
import { UserBlackService } from "@/service/user_black/user_black_service";
import { UserBlackServiceImpl } from "@/service/user_black/user_black_service_impl";
import { Http } from "@/service/utils/http/http";
import { WebApi } from "@/service/web_api/web_api";
import { WebApiImpl } from "@/service/web_api/web_api_impl";
import { registerLaterViewModels } from "@/business_logic/view_models/register_later_view_models";
import { registerViewModels } from "@/business_logic/view_models/register_view_models";

/**
 * Answers the client's requests from devapi in process (no sockets), so that fake timers count only
 * the app's own timers.
 */
export function injected(app: FastifyInstance): AxiosAdapter {
  return async (config) => {
    const url = new URL(`${config.baseURL ?? ""}${config.url ?? ""}`);
    const res = await app.inject({
      method: "POST",
      url: url.pathname + url.search,
      headers: config.headers.toJSON() as Record<string, string>,
      payload: config.data as string | undefined,
    });
    const response: AxiosResponse<string> = {
      data: res.body,
      status: res.statusCode,
      statusText: "",
      headers: new AxiosHeaders(res.headers as Record<string, string>),
      config,
      request: {},
    };
    if (config.validateStatus?.(res.statusCode) === false) {
      throw new AxiosError(`status ${res.statusCode}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}

/**
 * Fills the registry as start-up does: every service over devapi answering in process, signed in as
 * `user`, then every view model. Answers the event bus.
 */
export async function fillRegistry(
  app: FastifyInstance,
  user: string = SEED_USERS.alice,
): Promise<ActionsServiceImpl> {
  locator.reset();
  const storage = new StorageServiceImpl(memoryKvStore(), memorySecureStore());
  await storage.saveToken(tokenFor(user));
  const webApi = new WebApiImpl(
    () => new Http("http://devapi.test/api/v1", { adapter: injected(app) }),
  ) as WebApi;
  const actions = new ActionsServiceImpl();
  locator.registerSingleton(WebApi, webApi);
  locator.registerSingleton(StorageService, storage as StorageService);
  locator.registerSingleton(AuthService, new AuthServiceImpl(webApi, storage) as AuthService);
  locator.registerSingleton(
    ConfigService,
    new ConfigServiceImpl({
      deviceIdentifier: async () => "dev",
      appVersion: async () => "1",
    }) as ConfigService,
  );
  locator.registerSingleton(ActionsService, actions as ActionsService);
  const services: [Key<unknown>, new (webApi: WebApi) => unknown][] = [
    [OssService, OssServiceImpl],
    [StarService, StarServiceImpl],
    [FollowService, FollowServiceImpl],
    [IssueService, IssueServiceImpl],
    [AnswerService, AnswerServiceImpl],
    [CommentSerive, CommentSeriveImpl],
    [NewsService, NewsServiceImpl],
    [SettingService, SettingServiceImpl],
    [CollectService, CollectServiceImpl],
    [TavrelSignService, TavrelSignServiceImpl],
    [IndexService, IndexServiceImpl],
    [UserBlackService, UserBlackServiceImpl],
    [ReportService, ReportServiceImpl],
    [RankService, RankServiceImpl],
  ];
  for (const [key, Impl] of services) locator.registerSingleton(key, new Impl(webApi));
  registerViewModels(locator);
  registerLaterViewModels(locator);
  return actions;
}
