import { decideStartRoute, type StartFacts } from "@/business_logic/view_models/splash_view_models";
import { debugLog } from "@/service/utils/debug_log";
import { Utils } from "@/ui/utils/utils";

/** How long the splash picture stays when the system splash was removed at once (Android 12). */
export const ANDROID12_HOLD_MS = 2000;
/** How long the launch splash stays over the first screen on every other release. */
export const LAUNCH_SPLASH_DELAY_MS = 1500;

/** Where the start sequence gets its facts and acts; the splash screen passes the real ones. */
export interface StartSequenceSources extends StartFacts {
  androidRelease(): Promise<string | undefined>;
  releaseLaunchSplash(): void;
  updateInit(): Promise<void>;
  /** Told the first screen as soon as it is known, while the other tasks still run. */
  prepare?(path: string): void;
  /** Opens the first screen in place of the splash. */
  open(path: string): void;
  wait(ms: number): Promise<void>;
  schedule(action: () => void, ms: number): void;
}

/** Removes the launch splash at once on Android 12 and answers whether it did. */
async function handleLaunchSplash(sources: StartSequenceSources): Promise<boolean> {
  let release: string | undefined;
  try {
    release = await sources.androidRelease();
  } catch (error) {
    debugLog.write(() => `androidRelease: ${Utils.describeFailure(error)}`);
  }
  if (!release?.startsWith("12")) return false;
  sources.releaseLaunchSplash();
  return true;
}

/**
 * Without a route (no stored user and the server unreachable) the app still has to start: sign-in is
 * the one screen that needs nothing, and signing in again stores a fresh user.
 */
async function startRoute(sources: StartSequenceSources): Promise<string> {
  let route: string;
  try {
    route = await decideStartRoute(sources);
  } catch (error) {
    debugLog.write(() => `start route: ${Utils.describeFailure(error)}`);
    route = "/login";
  }
  sources.prepare?.(route);
  return route;
}

/** The splash's start: the three tasks side by side, the launch splash's timing, then the first screen. */
export async function runStartSequence(sources: StartSequenceSources): Promise<void> {
  const [releasedAtOnce, route] = await Promise.all([
    handleLaunchSplash(sources),
    startRoute(sources),
    sources.updateInit(),
  ]);
  if (releasedAtOnce) await sources.wait(ANDROID12_HOLD_MS);
  else sources.schedule(() => sources.releaseLaunchSplash(), LAUNCH_SPLASH_DELAY_MS);
  sources.open(route);
}
