import { ChangeNotifier } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { AuthService, SignInNotKept } from "@/service/auth/auth_service";
import type { AuthMsgModel } from "@/business_logic/models/auth_msg_model";
import type { LoginModel } from "@/business_logic/models/login_model";
import { AppException } from "@/business_logic/utils/app_exception";
import { UserViewModels } from "./user_view_models";

/** Which onboarding step a signed-in user still has to go through. */
export enum LoginStatus {
  /** Profile complete and card picture drawn: on to the tab shell. */
  home = "home",
  /** No school yet: onboarding from the start. */
  profession = "profession",
  /** A school but no card picture yet. */
  tavrel = "tavrel",
}

/**
 * A sign-in that holds for this run but could not be stored on the device: its text tells the user, and
 * the screen still goes on to `status`; the next start begins at sign-in.
 */
export class LoginNotKept extends AppException {
  constructor(
    message: string,
    readonly status: LoginStatus,
  ) {
    super(message);
    this.name = "LoginNotKept";
  }
}

function statusOf(user: LoginModel): LoginStatus {
  if (!user.school) return LoginStatus.profession;
  return user.tavrel ? LoginStatus.home : LoginStatus.tavrel;
}

/**
 * The sign-in screen's calls. It holds no screen state and never notifies; it is a notifier only so
 * that the screen takes it as it takes every view model.
 */
export class LoginViewModels extends ChangeNotifier {
  private readonly authService = locator.get(AuthService);
  private readonly userViewModels = locator.get(UserViewModels);

  /** Asks the server to send a text-message code to the phone. */
  loginSms(inviteCode: string | null | undefined, phone: string): Promise<AuthMsgModel> {
    return this.authService.loginSms(inviteCode, phone);
  }

  /** Signs in, makes the answer the signed-in user and tells where onboarding goes on. */
  async login(inviteCode: string | null | undefined, phone: string, smsCode: string): Promise<LoginStatus> {
    let user: LoginModel;
    try {
      user = await this.authService.login(inviteCode, phone, smsCode);
    } catch (error) {
      if (!(error instanceof SignInNotKept)) throw error;
      this.userViewModels.setUserInfo(error.login);
      throw new LoginNotKept(error.message, statusOf(error.login));
    }
    this.userViewModels.setUserInfo(user);
    return statusOf(user);
  }
}
