import { locator } from "@/platform/service_registry";
import { ActionsService } from "./actions/actions_service";
import { ActionsServiceImpl } from "./actions/actions_service_impl";
import { AnswerService } from "./answer/answer_service";
import { AnswerServiceImpl } from "./answer/answer_service_impl";
import { AuthService } from "./auth/auth_service";
import { AuthServiceImpl } from "./auth/auth_service_impl";
import { CollectService } from "./collect/collect_service";
import { CollectServiceImpl } from "./collect/collect_service_impl";
import { CommentSerive } from "./comment/comment_serive";
import { CommentSeriveImpl } from "./comment/comment_serive_impl";
import { ConfigService } from "./config/config_service";
import { ConfigServiceImpl } from "./config/config_service_impl";
import { FollowService } from "./follow/follow_service";
import { FollowServiceImpl } from "./follow/follow_service_impl";
import { IndexService } from "./index/index_service";
import { IndexServiceImpl } from "./index/index_service_impl";
import { IssueService } from "./issue/issue_service";
import { IssueServiceImpl } from "./issue/issue_service_impl";
import { NewsService } from "./news/news_service";
import { NewsServiceImpl } from "./news/news_service_impl";
import { OssService } from "./oss/oss_service";
import { OssServiceImpl } from "./oss/oss_service_impl";
import { RankService } from "./rank/rank_service";
import { RankServiceImpl } from "./rank/rank_service_impl";
import { ReportService } from "./report/report_service";
import { ReportServiceImpl } from "./report/report_service_impl";
import { SettingService } from "./setting/setting_service";
import { SettingServiceImpl } from "./setting/setting_service_impl";
import { StarService } from "./star/star_service";
import { StarServiceImpl } from "./star/star_service_impl";
import { StorageService } from "./storage/storage_service";
import { StorageServiceImpl } from "./storage/storage_service_impl";
import { TavrelSignService } from "./tavrel_sign/tavrel_sign_service";
import { TavrelSignServiceImpl } from "./tavrel_sign/tavrel_sign_service_impl";
import { UserBlackService } from "./user_black/user_black_service";
import { UserBlackServiceImpl } from "./user_black/user_black_service_impl";
import { WebApi } from "./web_api/web_api";
import { appHttp, WebApiImpl } from "./web_api/web_api_impl";

/** The registry every service and view model of the app is taken from. */
export const serviceLocator = locator;

/**
 * Fills the registry with the services, once, at start-up, before the route table and the root view
 * exist. Every service gets its collaborators here, as constructor parameters; no service asks the
 * registry itself. The numbers are the app's fixed registration order. The view models (20 to 52) sit above
 * this layer: `registerViewModels` (business_logic/view_models/register_view_models.ts) registers them
 * right after this, in that order.
 */
export function setupServiceLocator(): void {
  const sl = serviceLocator;
  // Services: 1 singleton, the rest lazy singletons.
  // 1; its HTTP client is made at the first request, taking the storage and configuration then
  sl.registerSingleton(WebApi, new WebApiImpl(() => appHttp(sl.get(StorageService), sl.get(ConfigService))));
  sl.registerLazySingleton(StorageService, () => new StorageServiceImpl()); // 2
  sl.registerLazySingleton(AuthService, () => new AuthServiceImpl(sl.get(WebApi), sl.get(StorageService))); // 3
  sl.registerLazySingleton(OssService, () => new OssServiceImpl(sl.get(WebApi))); // 4
  sl.registerLazySingleton(ConfigService, () => new ConfigServiceImpl()); // 5; filled by its init
  sl.registerLazySingleton(StarService, () => new StarServiceImpl(sl.get(WebApi))); // 6
  sl.registerLazySingleton(FollowService, () => new FollowServiceImpl(sl.get(WebApi))); // 7
  sl.registerLazySingleton(IssueService, () => new IssueServiceImpl(sl.get(WebApi))); // 8
  sl.registerLazySingleton(AnswerService, () => new AnswerServiceImpl(sl.get(WebApi))); // 9
  sl.registerLazySingleton(CommentSerive, () => new CommentSeriveImpl(sl.get(WebApi))); // 10
  sl.registerLazySingleton(NewsService, () => new NewsServiceImpl(sl.get(WebApi))); // 11
  sl.registerLazySingleton(ActionsService, () => new ActionsServiceImpl()); // 12
  sl.registerLazySingleton(SettingService, () => new SettingServiceImpl(sl.get(WebApi))); // 13
  sl.registerLazySingleton(CollectService, () => new CollectServiceImpl(sl.get(WebApi))); // 14
  sl.registerLazySingleton(TavrelSignService, () => new TavrelSignServiceImpl(sl.get(WebApi))); // 15
  sl.registerLazySingleton(IndexService, () => new IndexServiceImpl(sl.get(WebApi))); // 16
  sl.registerLazySingleton(UserBlackService, () => new UserBlackServiceImpl(sl.get(WebApi))); // 17
  sl.registerLazySingleton(ReportService, () => new ReportServiceImpl(sl.get(WebApi))); // 18
  sl.registerLazySingleton(RankService, () => new RankServiceImpl(sl.get(WebApi))); // 19
}
