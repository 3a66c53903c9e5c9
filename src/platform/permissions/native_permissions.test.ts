import type { PermissionState } from "@capacitor/core";
import { statusOfCapacitorState } from "./native_permissions";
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
