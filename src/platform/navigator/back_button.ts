import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Android's back button. With a listener installed the web view no longer goes back by itself, so the
 * navigator decides: pop, or leave the app at the root. Nothing happens on the web. Returns the removal.
 */
export function listenToBackButton(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener("backButton", () => onBack());
  return () => {
    handle.then((h) => h.remove()).catch((error: unknown) => console.error("back button listener", error));
  };
}

export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.exitApp().catch((error: unknown) => console.error("exit app", error));
}
