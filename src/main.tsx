import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { fixTextScale, lockPortrait, setupSystemBars } from "./platform/system_ui";
import { registerViewModels } from "./business_logic/view_models/register_view_models";
import { serviceLocator, setupServiceLocator } from "./service/service_locator";
import { Routes } from "./ui/router/routes";
import { preloadScreen } from "./ui/router/screens";
import { SentrySetup, loadReporter } from "./ui/plugin/sentry_setup";
import { Env } from "./ui/utils/env";
import { applyEnvSettings } from "./ui/utils/app_settings";
import { MyApp } from "./my_app";
import "./ui/theme/global.css";

/**
 * Start-up, in order: the launch splash stays (the web cover in index.html, the native splash with
 * auto-hide off) until the start screen releases it; the environment file; the registry (services, then
 * view models); the route table; the crash reporter, beside which the view tree starts; then orientation
 * and system bars. The chunks of the start screen and of the crash reporter are fetched from the start,
 * side by side with the environment file; the first render waits only for the start screen's, so the
 * splash renders without suspending.
 */
async function main(): Promise<void> {
  const reporter = loadReporter();
  // A failed load is reported where start-up awaits it, not as an unhandled rejection before that.
  reporter.catch(() => undefined);
  const splash = preloadScreen("SplashView");
  splash.catch(() => undefined);
  await Env.load();
  applyEnvSettings();
  setupServiceLocator();
  registerViewModels(serviceLocator);
  Routes.configureRoutes(Routes.router);
  // Pages for the browser journeys only: defined, and fetched at all, when the environment file sets
  // APP_TEST_HOOKS=1.
  if (Env.get("APP_TEST_HOOKS") === "1") (await import("./ui/router/dev_routes")).configureDevRoutes(Routes.router);
  await splash;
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
