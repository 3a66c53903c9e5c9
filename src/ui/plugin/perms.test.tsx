import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog, reduceMotion, restoreMotion } from "antd-mobile";
import { Permission, PermissionStatus, permissions } from "../../platform/permissions";
import { clearToasts, currentToast } from "../../platform/overlay";
import { OPEN_SETTINGS_TEXT, PERMISSION_REFUSED_TEXT, Perms } from "./perms";
import { SETTINGS_DIALOG_TEXT, SETTINGS_DIALOG_TITLE } from "./perms_dialog";

// Dialogs open and close without animation here: jsdom's frames make the spring's end unreliable.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());
const user = userEvent.setup();
const onScreen = { mounted: true };
const gone = { mounted: false };

function platform(status: PermissionStatus, afterRequest: PermissionStatus = status) {
  return {
    status: vi.spyOn(permissions, "status").mockResolvedValue(status),
    request: vi.spyOn(permissions, "request").mockResolvedValue(afterRequest),
    openAppSettings: vi.spyOn(permissions, "openAppSettings").mockResolvedValue(true),
  };
}

afterEach(async () => {
  vi.restoreAllMocks();
  clearToasts();
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector(".adm-dialog")).toBeNull());
});

describe("Perms.request", () => {
  it.each([
    ["granted", PermissionStatus.granted],
    ["limited", PermissionStatus.limited],
  ])("answers true for a %s permission without asking or telling anyone", async (_case, status) => {
    const spies = platform(status);
    expect(await Perms.request(Permission.photos, onScreen)).toBe(true);
    expect(spies.request).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    expect(screen.queryByText(SETTINGS_DIALOG_TITLE)).toBeNull();
  });

  it.each([
    ["denied, then granted", PermissionStatus.denied, PermissionStatus.granted, true, null],
    ["denied, then limited", PermissionStatus.denied, PermissionStatus.limited, true, null],
    ["provisional, then granted", PermissionStatus.provisional, PermissionStatus.granted, true, null],
    ["denied, then refused", PermissionStatus.denied, PermissionStatus.denied, false, PERMISSION_REFUSED_TEXT],
    ["denied, then refused for good", PermissionStatus.denied, PermissionStatus.permanentlyDenied, false, PERMISSION_REFUSED_TEXT],
  ])("asks the system when %s", async (_case, before, after, granted, toast) => {
    const spies = platform(before, after);
    expect(await Perms.request(Permission.storage, onScreen)).toBe(granted);
    expect(spies.request).toHaveBeenCalledWith(Permission.storage);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  it.each([
    ["permanently denied", PermissionStatus.permanentlyDenied],
    ["restricted", PermissionStatus.restricted],
  ])("answers false at once for a %s permission while the settings dialog is still open", async (_case, status) => {
    const spies = platform(status);
    expect(await Perms.request(Permission.photos, onScreen)).toBe(false);
    expect(spies.request).not.toHaveBeenCalled();
    expect(await screen.findByText(SETTINGS_DIALOG_TEXT)).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it("tells a screen that is gone by a toast instead of a dialog", async () => {
    platform(PermissionStatus.permanentlyDenied);
    expect(await Perms.request(Permission.photos, gone)).toBe(false);
    expect(currentToast()?.text).toBe(OPEN_SETTINGS_TEXT);
    await act(async () => {});
    expect(screen.queryByText(SETTINGS_DIALOG_TITLE)).toBeNull();
  });
});

describe("Perms.photos", () => {
  it.each([
    ["Android below API 33 asks for storage", 32, Permission.storage],
    ["Android from API 33 on asks for photos", 33, Permission.photos],
    ["the browser asks for photos", undefined, Permission.photos],
  ])("%s", async (_case, sdk, permission) => {
    vi.spyOn(permissions, "androidSdkLevel").mockResolvedValue(sdk);
    const { status } = platform(PermissionStatus.granted);
    expect(await Perms.photos(onScreen)).toBe(true);
    expect(status).toHaveBeenCalledWith(permission);
  });

  it("is granted in the browser, which asks for nothing", async () => {
    expect(await Perms.photos()).toBe(true);
  });
});

describe("Perms.dialog", () => {
  it("offers the settings first; that button opens them and then closes the dialog", async () => {
    const { openAppSettings } = platform(PermissionStatus.permanentlyDenied);
    let closed = false;
    let shown!: Promise<void>;
    act(() => {
      shown = Perms.dialog(onScreen).then(() => void (closed = true));
    });
    const buttons = await screen.findAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["去设置", "取消"]);
    await user.click(buttons[0]!);
    await act(() => shown);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });

  it("closes on 取消 without opening the settings", async () => {
    const { openAppSettings } = platform(PermissionStatus.permanentlyDenied);
    let shown!: Promise<void>;
    act(() => {
      shown = Perms.dialog(onScreen);
    });
    await user.click(await screen.findByRole("button", { name: "取消" }));
    await act(() => shown);
    expect(openAppSettings).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText(SETTINGS_DIALOG_TITLE)).toBeNull());
  });
});
