import type { Key } from "../platform/service_registry";
import { ActionsService } from "./actions/actions_service";
import { ActionsServiceImpl } from "./actions/actions_service_impl";
import { ConfigService } from "./config/config_service";
import { OssService } from "./oss/oss_service";
import { loadLaterServices, serviceLocator, setupServiceLocator } from "./service_locator";
import { SettingService } from "./setting/setting_service";
import { StorageService } from "./storage/storage_service";
import { WebApi } from "./web_api/web_api";

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
});

describe("setupServiceLocator", () => {
  it("registers the services in their fixed order, with their kinds", () => {
    const names = [
      "WebApi",
      "StorageService",
      "AuthService",
      "OssService",
      "ConfigService",
      "StarService",
      "FollowService",
      "IssueService",
      "AnswerService",
      "CommentSerive",
      "NewsService",
      "ActionsService",
      "SettingService",
      "CollectService",
      "TavrelSignService",
      "IndexService",
      "UserBlackService",
      "ReportService",
      "RankService",
    ];
    expect(serviceLocator.registeredNames().slice(0, names.length)).toEqual(names);
    expect(serviceLocator.kindOf(WebApi)).toBe("singleton");
    for (const key of [StorageService, OssService, ConfigService, ActionsService]) {
      expect(serviceLocator.kindOf(key)).toBe("lazySingleton");
    }
  });

  it("makes the web API at registration; its endpoint table comes with its first call", async () => {
    const api = serviceLocator.get(WebApi);
    expect(serviceLocator.get(WebApi)).toBe(api);
    expect(await api.http()).toBe(await api.http());
  });

  it("hands out one instance of each service; the later ones' come with their chunk", async () => {
    // A later service is handed out at once; its calls wait for the chunk, as the first one fetches it.
    const setting = serviceLocator.get(SettingService);
    expect(typeof setting.version).toBe("function");
    await loadLaterServices();
    expect(serviceLocator.get(ActionsService)).toBeInstanceOf(ActionsServiceImpl);
    for (const key of [StorageService, OssService, ConfigService, ActionsService] as Key<unknown>[]) {
      expect(serviceLocator.get(key)).toBe(serviceLocator.get(key));
    }
  });

  it("is an error to run twice", () => {
    expect(() => setupServiceLocator()).toThrow(/already registered/);
  });
});
