import { ChangeNotifier } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { FirstTimeSharedPrefKeys } from "@/service/storage/first_time_shared_pref_keys";
import { StorageService } from "@/service/storage/storage_service";
import type { UserInfoModel } from "@/business_logic/models/user_info_model";
import { UserViewModels } from "./user_view_models";

/** What the first screen is decided from: the stored first-run flag and token, and the user. */
export interface StartFacts {
  storage: Pick<StorageService, "isFirst" | "getToken">;
  getUserInfo(): Promise<UserInfoModel>;
}

/**
 * The first screen: the welcome once per installation, sign-in without a token, then onboarding,
 * the tab shell or card generation by the user's school and card picture.
 */
export async function decideStartRoute(facts: StartFacts): Promise<string> {
  if (await facts.storage.isFirst(FirstTimeSharedPrefKeys.install)) return "/welcome";
  if (!(await facts.storage.getToken())) return "/login";
  const user = await facts.getUserInfo();
  if (!user.school) return "/profession";
  return user.tavrel ? "/index" : "/generate-image";
}

/**
 * The splash screen's view model: the facts of the start, taken from the registry. The registry's
 * table of view models is fixed, so the splash makes this one itself; it holds no state to notify.
 */
export class SplashViewModels extends ChangeNotifier implements StartFacts {
  readonly storage: StartFacts["storage"] = locator.get(StorageService);
  private readonly user = locator.get(UserViewModels);

  /** The stored user, or the server's; it becomes the signed-in user. */
  getUserInfo(): Promise<UserInfoModel> {
    return this.user.getUserInfo();
  }
}
