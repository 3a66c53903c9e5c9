import type { PermissionState } from "@capacitor/core";
import { nativePermissions, statusOfCapacitorState } from "./native_permissions";
import { PermissionStatus } from "./permission_types";

describe("Capacitor permission states", () => {
  it.each<[PermissionState, PermissionStatus]>([
    ["granted", PermissionStatus.granted],
    ["prompt", PermissionStatus.denied],
    ["prompt-with-rationale", PermissionStatus.denied],
    ["denied", PermissionStatus.permanentlyDenied],
  ])("%s reads as %s", (state, status) => {
    expect(statusOfCapacitorState(state)).toBe(status);
  });
});

const appSystem = vi.hoisted(() => ({ available: false, opened: true, openAppSettings: vi.fn() }));
vi.mock("../app_system", () => ({
  AppSystem: { openAppSettings: appSystem.openAppSettings },
  appSystemAvailable: () => appSystem.available,
}));

describe("opening the app's settings page on Android", () => {
  it.each([
    ["the app's plugin opens it", true, true, true],
    ["the device has no such page", true, false, false],
    ["the build lacks the plugin", false, true, false],
  ])("answers whether it opened: %s", async (_case, available, opened, answer) => {
    appSystem.available = available;
    appSystem.openAppSettings.mockReset().mockResolvedValue({ opened });
    expect(await nativePermissions.openAppSettings()).toBe(answer);
    expect(appSystem.openAppSettings).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});
