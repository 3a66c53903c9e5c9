import { Device } from "@capacitor/device";

/**
 * The platform's identifier of this device, or nothing when the platform gives none. On the web the
 * plugin makes a random one and keeps it in localStorage.
 */
export async function deviceIdentifier(): Promise<string | undefined> {
  try {
    const { identifier } = await Device.getId();
    return identifier || undefined;
  } catch {
    return undefined;
  }
}
