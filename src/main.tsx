import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { fixTextScale, lockPortrait, setupSystemBars } from "@/platform/system_ui";
import { registerViewModels } from "@/business_logic/view_models/register_view_models";
import { setAppSettings } from "@/service/app_settings";
import { serviceLocator, setupServiceLocator } from "@/service/service_locator";
import { Routes } from "@/ui/router/app_routes";
import { entryScreens } from "@/ui/router/entry_routes";
import { firstScreen } from "@/platform/navigator";
import { SentrySetup, loadReporter } from "@/ui/plugin/sentry_setup";
import { Env } from "@/ui/utils/env";
import { MyApp, TestHooks } from "./my_app";
import "./ui/theme/global.css";

/**
 * Start-up, in order: the launch splash stays (the web cover in index.html, the native splash with
 * auto-hide off) until the start screen releases it; the environment file; the registry (services, then
 * view models); the route table; the crash reporter, beside which the view tree starts; then orientation
 * and system bars. The start screen's chunk is fetched from the start, side by side with the
 * environment file, and the first render waits for it, so the splash renders without suspending. The
 * crash reporter's library is fetched once the first screen after the splash is shown (or at the first
 * error); what happens before it has started is kept for it. The document renderer is readied by the
 * tab shell, for signed-in users only.
 */
async function main(): Promise<void> {
  const splash = entryScreens.SplashView.preload();
  splash.catch(() => undefined);
  await Env.load();
  // The environment file's values reach the layers below before the registry is filled.
  setAppSettings({
    httpBaseUrl: Env.get("APP_HTTP_BASE_URL"),
    publicFileBaseUrl: Env.get("APP_PUBLIC_FILE_BASE_URL"),
  });
  setupServiceLocator();
  registerViewModels(serviceLocator);
  Routes.configureRoutes(Routes.router);
  // Pages and hooks for the browser journeys only, in chunks of their own; a release build has none.
  if (__TEST_BUILD__) {
    const [devRoutes] = await Promise.all([import("@/ui/router/dev_routes"), TestHooks.preload()]);
    devRoutes.configureDevRoutes(Routes.router);
  }
  await splash;
  // Throws without a DSN, before the view tree starts; the reporter's own start is not waited for.
  void SentrySetup.init(
    () => {
      createRoot(document.getElementById("root")!).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
    loadReporter,
    firstScreen.shown,
  );
  // The route table's other handlers: the first screen has what it needs without them.
  void firstScreen.shown.then(() => Routes.preloadHandlers()).catch(() => undefined);
  lockPortrait();
  setupSystemBars();
  fixTextScale();
}

main().catch((error: unknown) => {
  // Start-up stopped: no route table or root view; the launch splash stays on screen.
  console.error("start-up failed:", error);
});
