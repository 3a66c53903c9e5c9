import type { Key } from "../platform/service_registry";
import { ActionsService } from "./actions/actions_service";
import { ActionsServiceImpl } from "./actions/actions_service_impl";
import { ConfigService } from "./config/config_service";
import { OssService } from "./oss/oss_service";
import { serviceLocator, setupServiceLocator } from "./service_locator";
import { StorageService } from "./storage/storage_service";
import { WebApi } from "./web_api/web_api";
import { WebApiImpl } from "./web_api/web_api_impl";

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

  it("makes the web API at registration", () => {
    expect(serviceLocator.get(WebApi)).toBeInstanceOf(WebApiImpl);
  });

  it("hands out one instance of each service", () => {
    expect(serviceLocator.get(ActionsService)).toBeInstanceOf(ActionsServiceImpl);
    for (const key of [StorageService, OssService, ConfigService, ActionsService] as Key<unknown>[]) {
      expect(serviceLocator.get(key)).toBe(serviceLocator.get(key));
    }
  });

  it("is an error to run twice", () => {
    expect(() => setupServiceLocator()).toThrow(/already registered/);
  });
});
