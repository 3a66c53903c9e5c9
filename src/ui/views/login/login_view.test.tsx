import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS, SMS_CODE } from "../../../../devapi/session";
import { clearToasts, currentToast } from "../../../platform/overlay";
import { locator } from "../../../platform/service_registry";
import { LoginViewModels } from "../../../business_logic/view_models/login_view_models";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { AGREEMENT_TOAST, LoginView } from "./login_view";
import { requestsIdle } from "../../../../test/support/requests_idle";

const session = viewModelSession();
const CAROL_PHONE = "13800000003";
const ALICE_PHONE = "13800000001";

beforeEach(() => {
  locator.registerFactory(LoginViewModels, () => new LoginViewModels());
});
afterEach(() => {
  clearToasts();
  closeAllOverlays();
});

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

async function press(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
}

const tick = () => act(async () => fireEvent.click(screen.getByRole("checkbox")));

/** Lets the requests reach devapi and the answers come back. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await requestsIdle();
  });

function showLogin() {
  return renderInApp(<LoginView />, {
    "/index": <span>tab shell</span>,
    "/profession": <span>profession</span>,
    "/generate-image": <span>generate image</span>,
  });
}

describe("signing in", () => {
  it("without the agreement ticked shows the toast and sends nothing", async () => {
    showLogin();
    type("手机号", ALICE_PHONE);
    type("验证码", SMS_CODE);
    await press("登陆");
    await settle();
    expect(currentToast()).toMatchObject({ text: AGREEMENT_TOAST, position: "center" });
    expect(session.sent("/login/access-token")).toHaveLength(0);
    expect(screen.queryByText("请输入手机号", { selector: "div" })).toBeNull();
  });

  it.each([
    ["an empty form", "", "", ["请输入手机号", "请输入验证码"]],
    ["a blank phone number", "   ", SMS_CODE, ["请输入手机号"]],
    ["a code of 5 characters", "1", "12345", ["验证码验证有误"]],
  ])("with %s shows the field messages and sends nothing", async (_case, phone, code, messages) => {
    showLogin();
    await tick();
    type("手机号", phone);
    type("验证码", code);
    await press("登陆");
    await settle();
    for (const message of messages)
      expect(screen.getByText(message, { selector: "div" })).toBeInTheDocument();
    expect(session.sent("/login/access-token")).toHaveLength(0);
  });

  it("sends the invitation code typed after the code was asked for, and a new user goes to the profession form", async () => {
    const { navigator } = showLogin();
    await tick();
    type("手机号", CAROL_PHONE);
    type("邀请码", "FIRST");
    await press("获取验证码");
    await settle();
    expect(session.lastBody("/login/sms")).toMatchObject({ phone: CAROL_PHONE, invite_code: "FIRST" });
    type("邀请码", "LATER");
    type("验证码", SMS_CODE);
    await press("登陆");
    await settle();
    expect(session.lastBody("/login/access-token")).toMatchObject({
      phone: CAROL_PHONE,
      sms_code: SMS_CODE,
      invite_code: "LATER",
    });
    expect(await screen.findByText("profession")).toBeInTheDocument();
    // Pushed over sign-in: back returns to it.
    expect(navigator.canPop()).toBe(true);
  });

  it("falls back on the invitation code of the code request when the field was emptied", async () => {
    showLogin();
    await tick();
    type("手机号", CAROL_PHONE);
    type("邀请码", "FIRST");
    await press("获取验证码");
    await settle();
    type("邀请码", "");
    type("验证码", SMS_CODE);
    await press("登陆");
    await settle();
    expect(session.lastBody("/login/access-token")).toMatchObject({ invite_code: "FIRST" });
  });

  it("with a complete account opens the tab shell as the only screen", async () => {
    const { navigator } = showLogin();
    await tick();
    type("手机号", ALICE_PHONE);
    type("验证码", SMS_CODE);
    await press("登陆");
    expect(await screen.findByText("tab shell")).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll("[data-route]")).toHaveLength(1));
    expect(navigator.canPop()).toBe(false);
    expect(locator.get(UserViewModels).userInfo?.code).toBe(SEED_USERS.alice);
  });

  it("says so when the device cannot keep the sign-in, and still goes on for this run", async () => {
    session.useSecureStore({
      get: async () => null,
      set: () => Promise.reject(new Error("keystore locked")),
      remove: async () => {},
    });
    locator.registerFactory(LoginViewModels, () => new LoginViewModels());
    showLogin();
    await tick();
    type("手机号", ALICE_PHONE);
    type("验证码", SMS_CODE);
    await press("登陆");
    await waitFor(() => expect(currentToast()?.text).toBe("登录状态保存失败，请重新登录"));
    expect(await screen.findByText("tab shell")).toBeInTheDocument();
  });

  it("shows the server's message on a refused sign-in and keeps what was typed", async () => {
    await session.api.fail("/login/access-token", { kind: "envelope", code: 4001, message: "账号已被冻结" });
    showLogin();
    await tick();
    type("手机号", ALICE_PHONE);
    type("邀请码", "INV");
    type("验证码", SMS_CODE);
    await press("登陆");
    await waitFor(() => expect(currentToast()?.text).toBe("账号已被冻结"));
    expect(field("手机号").value).toBe(ALICE_PHONE);
    expect(field("邀请码").value).toBe("INV");
    expect(field("验证码").value).toBe(SMS_CODE);
    expect(screen.queryByText("tab shell")).toBeNull();
  });
});

describe("asking for a code", () => {
  it("checks only the phone field, then starts the countdown after the code was sent", async () => {
    showLogin();
    await press("获取验证码");
    await settle();
    expect(screen.getByText("请输入手机号", { selector: "div" })).toBeInTheDocument();
    expect(screen.queryByText("请输入验证码", { selector: "div" })).toBeNull();
    expect(session.sent("/login/sms")).toHaveLength(0);
    type("手机号", ALICE_PHONE);
    await press("获取验证码");
    await settle();
    expect(currentToast()?.text).toBe("发送成功");
    expect(screen.getByRole("button", { name: "60秒后重新获取" })).toBeInTheDocument();
  });

  it("does not start the countdown when the request fails", async () => {
    showLogin();
    type("手机号", "12");
    await press("获取验证码");
    await settle();
    expect(currentToast()?.text).toBe("请输入正确的手机号");
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeInTheDocument();
  });
});
