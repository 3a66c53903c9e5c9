import { locator } from "@/platform/service_registry";
import { CollectService } from "@/service/collect/collect_service";
import { CollectServiceImpl } from "@/service/collect/collect_service_impl";
import { IndexService } from "@/service/index/index_service";
import { IndexServiceImpl } from "@/service/index/index_service_impl";
import { IssueService } from "@/service/issue/issue_service";
import { IssueServiceImpl } from "@/service/issue/issue_service_impl";
import { AnswerService } from "@/service/answer/answer_service";
import { AnswerServiceImpl } from "@/service/answer/answer_service_impl";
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
import { UserBlackService } from "@/service/user_black/user_black_service";
import { UserBlackServiceImpl } from "@/service/user_black/user_black_service_impl";
import type { WebApi } from "@/service/web_api/web_api";
import type { Key } from "@/platform/service_registry";

/**
 * Adds the services that the content, message, settings, report and blacklist view models need, over the test's
 * web API, where the session has not registered them already. Screen tests take their services from
 * here, so that no test under src/ui reaches into src/service.
 */
export function registerMissingServices(webApi: WebApi): void {
  const add = <T>(key: Key<T>, make: () => T) => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
  };
  add(OssService, () => new OssServiceImpl(webApi));
  add(StarService, () => new StarServiceImpl(webApi));
  add(IssueService, () => new IssueServiceImpl(webApi));
  add(AnswerService, () => new AnswerServiceImpl(webApi));
  add(NewsService, () => new NewsServiceImpl(webApi));
  add(CollectService, () => new CollectServiceImpl(webApi));
  add(IndexService, () => new IndexServiceImpl(webApi));
  add(RankService, () => new RankServiceImpl(webApi));
  add(ReportService, () => new ReportServiceImpl(webApi));
  add(SettingService, () => new SettingServiceImpl(webApi));
  add(UserBlackService, () => new UserBlackServiceImpl(webApi));
}
