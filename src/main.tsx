import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installAntdRenderer } from "@/platform/antd_render";
import { fixTextScale, lockPortrait, setupSystemBars } from "@/platform/system_ui";
import { registerViewModels } from "@/business_logic/view_models/register_view_models";
import { setAppSettings } from "@/service/app_settings";
import { serviceLocator, setupServiceLocator } from "@/service/service_locator";
import { Routes } from "@/ui/router/app_routes";
import { configureDevRoutes } from "@/ui/router/dev_routes";
import { preloadScreen } from "@/ui/router/screens";
import { SentrySetup, loadReporter } from "@/ui/plugin/sentry_setup";
import { Env } from "@/ui/utils/env";
import { MyApp } from "./my_app";
import "./ui/theme/global.css";

/**
 * Start-up, in order: the launch splash stays (the web cover in index.html, the native splash with
 * auto-hide off) until the start screen releases it; the environment file; the registry (services, then
 * view models); the route
 * table; the crash reporter, inside which the view tree starts; then orientation and system bars.
 */
async function main(): Promise<void> {
  installAntdRenderer();
  const reporter = loadReporter();
  // A failed load is reported where start-up awaits it, not as an unhandled rejection before that.
  reporter.catch(() => undefined);
  // The start screen's chunk comes in while the environment file and the reporter load.
  preloadScreen("SplashView");
  await Env.load();
  // The environment file's values reach the layers below before the registry is filled.
  setAppSettings({
    httpBaseUrl: Env.get("APP_HTTP_BASE_URL"),
    publicFileBaseUrl: Env.get("APP_PUBLIC_FILE_BASE_URL"),
  });
  setupServiceLocator();
  registerViewModels(serviceLocator);
  Routes.configureRoutes(Routes.router);
  // Pages for the browser journeys only; a release build has none.
  configureDevRoutes(Routes.router);
  await SentrySetup.init(() => {
    createRoot(document.getElementById("root")!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  }, reporter);
  lockPortrait();
  setupSystemBars();
  fixTextScale();
}

main().catch((error: unknown) => {
  // Start-up stopped: no route table or root view; the launch splash stays on screen.
  console.error("start-up failed:", error);
});
