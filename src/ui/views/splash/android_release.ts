import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/**
 * The Android release text ("12", "13", ...). Elsewhere there is none: the browser's device facts come
 * from its user-agent text, which says nothing about the launch splash this decides on.
 */
export async function androidRelease(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== "android") return undefined;
  return (await Device.getInfo()).osVersion;
}
