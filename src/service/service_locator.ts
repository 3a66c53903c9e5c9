import { deferredService } from "@/platform/deferred_service";
import { locator } from "@/platform/service_registry";
import { ActionsService } from "./actions/actions_service";
import { AnswerService } from "./answer/answer_service";
import { AuthService } from "./auth/auth_service";
import { CollectService } from "./collect/collect_service";
import { CommentSerive } from "./comment/comment_serive";
import { ConfigService } from "./config/config_service";
import { ConfigServiceImpl } from "./config/config_service_impl";
import { FollowService } from "./follow/follow_service";
import { IndexService } from "./index/index_service";
import { IssueService } from "./issue/issue_service";
import { NewsService } from "./news/news_service";
import { OssService } from "./oss/oss_service";
import { RankService } from "./rank/rank_service";
import { ReportService } from "./report/report_service";
import { SettingService } from "./setting/setting_service";
import { StarService } from "./star/star_service";
import { StorageService } from "./storage/storage_service";
import { StorageServiceImpl } from "./storage/storage_service_impl";
import { TavrelSignService } from "./tavrel_sign/tavrel_sign_service";
import { UserBlackService } from "./user_black/user_black_service";
import { WebApi } from "./web_api/web_api";

/** The registry every service and view model of the app is taken from. */
export const serviceLocator = locator;

type LaterServices = typeof import("./later_services");
let laterServices: LaterServices | undefined;
let loadingLater: Promise<LaterServices> | undefined;

/**
 * Fetches the chunk of the services that the screens before sign-in never call (once). The web API's
 * implementation and its HTTP stack come beside it, not waited for: every screen that needs this chunk
 * calls the server as it opens, and would otherwise fetch them one after the other at its first request.
 * Its arrival also prunes the old temporary files.
 */
export function loadLaterServices(): Promise<LaterServices> {
  if (!loadingLater) {
    import("./web_api/web_api_impl").catch(() => undefined);
    import("./utils/http/http").catch(() => undefined);
  }
  loadingLater ??= import("./later_services").then((m) => {
    laterServices = m;
    // Share pictures of earlier runs older than a day go; nothing else removes them.
    void m.pruneOldFiles();
    return m;
  });
  loadingLater.catch(() => (loadingLater = undefined));
  return loadingLater;
}

/** A service from the later chunk: its calls wait for the chunk. */
function later<T extends object>(make: (m: LaterServices) => T): T {
  return deferredService(async () => make(await loadLaterServices()));
}

/** A service from the later chunk that has synchronous members: only what runs after that chunk uses it. */
function laterNow<T>(make: (m: LaterServices) => T): T {
  if (!laterServices) throw new Error("asked for a service of a chunk not loaded yet (open screens by route)");
  return make(laterServices);
}

/**
 * Fills the registry with the services, once, at start-up, before the route table and the root view
 * exist. Every service gets its collaborators here, as constructor parameters; no service asks the
 * registry itself. The numbers are the app's fixed registration order. The screens before sign-in use
 * only the web API, the storage, the account and the configuration: every other implementation comes in
 * a chunk of its own (`loadLaterServices`), the account's at its first call, and such a registration
 * hands out a stand-in whose calls wait for the chunk. The view models (20 to 52) sit above
 * this layer: `registerViewModels` (business_logic/view_models/register_view_models.ts) registers them
 * right after this, in that order.
 */
export function setupServiceLocator(): void {
  const sl = serviceLocator;
  // Services: 1 singleton, the rest lazy singletons.
  // 1; made here as a stand-in whose first call fetches the endpoint table; its HTTP client is made at
  // the first request, taking the storage and configuration then
  sl.registerSingleton(
    WebApi,
    deferredService(async () => {
      const { WebApiImpl, appHttp } = await import("./web_api/web_api_impl");
      return new WebApiImpl(() => appHttp(sl.get(StorageService), sl.get(ConfigService)));
    }),
  );
  sl.registerLazySingleton(StorageService, () => new StorageServiceImpl()); // 2
  // 3; its records come with it, at sign-in's first request.
  sl.registerLazySingleton(AuthService, () =>
    deferredService(
      async () => new (await import("./auth/auth_service_impl")).AuthServiceImpl(sl.get(WebApi), sl.get(StorageService)),
    ),
  );
  sl.registerLazySingleton(OssService, () => later((m) => new m.OssServiceImpl(sl.get(WebApi)))); // 4
  sl.registerLazySingleton(ConfigService, () => new ConfigServiceImpl()); // 5; filled by its init
  sl.registerLazySingleton(StarService, () => later((m) => new m.StarServiceImpl(sl.get(WebApi)))); // 6
  sl.registerLazySingleton(FollowService, () => later((m) => new m.FollowServiceImpl(sl.get(WebApi)))); // 7
  sl.registerLazySingleton(IssueService, () => later((m) => new m.IssueServiceImpl(sl.get(WebApi)))); // 8
  sl.registerLazySingleton(AnswerService, () => later((m) => new m.AnswerServiceImpl(sl.get(WebApi)))); // 9
  sl.registerLazySingleton(CommentSerive, () => later((m) => new m.CommentSeriveImpl(sl.get(WebApi)))); // 10
  sl.registerLazySingleton(NewsService, () => later((m) => new m.NewsServiceImpl(sl.get(WebApi)))); // 11
  sl.registerLazySingleton(ActionsService, () => laterNow((m) => new m.ActionsServiceImpl())); // 12
  sl.registerLazySingleton(SettingService, () => later((m) => new m.SettingServiceImpl(sl.get(WebApi)))); // 13
  sl.registerLazySingleton(CollectService, () => later((m) => new m.CollectServiceImpl(sl.get(WebApi)))); // 14
  sl.registerLazySingleton(TavrelSignService, () => later((m) => new m.TavrelSignServiceImpl(sl.get(WebApi)))); // 15
  sl.registerLazySingleton(IndexService, () => later((m) => new m.IndexServiceImpl(sl.get(WebApi)))); // 16
  sl.registerLazySingleton(UserBlackService, () => later((m) => new m.UserBlackServiceImpl(sl.get(WebApi)))); // 17
  sl.registerLazySingleton(ReportService, () => later((m) => new m.ReportServiceImpl(sl.get(WebApi)))); // 18
  sl.registerLazySingleton(RankService, () => later((m) => new m.RankServiceImpl(sl.get(WebApi)))); // 19
}
