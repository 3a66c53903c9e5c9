import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { SplashScreen } from "@capacitor/splash-screen";
import { TextZoom } from "@capacitor/text-zoom";

const WEB_SPLASH_ID = "launch-splash";

function ignore(what: string) {
  return (error: unknown) => console.debug(`${what} not available here`, error);
}

/** The launch splash stays until the start screen releases it: natively the plugin's, on the web a cover. */
export function releaseLaunchSplash(): void {
  if (Capacitor.isNativePlatform()) {
    SplashScreen.hide().catch(ignore("splash screen"));
    return;
  }
  document.getElementById(WEB_SPLASH_ID)?.remove();
}

/** Portrait only, upright and upside down. Not awaited by start-up. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: "portrait" }).catch(ignore("orientation lock"));
}

/** A transparent status bar with dark icons over the app; both system bars shown. */
export function setupSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore("status bar overlay"));
  StatusBar.setStyle({ style: Style.Light }).catch(ignore("status bar style"));
  StatusBar.show().catch(ignore("status bar"));
}

/** The system font size never changes the layout: the web view's text zoom stays at 100 %. */
export function fixTextScale(): void {
  if (!Capacitor.isNativePlatform()) return;
  TextZoom.set({ value: 1 }).catch(ignore("text zoom"));
}
