import { useLayoutEffect, useState, type ReactNode } from "react";
import { DesignFrame } from "./platform/design_frame/design_frame";
import { AppNavigator, firstScreen } from "./platform/navigator";
import { OverlayLayer } from "./platform/overlay";
import { loadableView } from "./platform/loadable_view";
import { AsyncValueProvider } from "./platform/providers";
import { serviceLocator } from "./service/service_locator";
import { UserViewModels, UserViewModelsScope } from "./business_logic/view_models/user_view_models";
import { ConfigService } from "./service/config/config_service";
import { ConfigServiceImpl } from "./service/config/config_service_impl";
import { sentryNavigatorObserver } from "./ui/plugin/navigation_observers";
import { Routes } from "./ui/router/routes";
import { AppTheme } from "./ui/theme/app_theme";
import { ConfigContext } from "./business_logic/view_models/app_providers";
import { AutoKeyboard } from "./ui/widgets/auto_keyboard/auto_keyboard";
import { Loading } from "./ui/widgets/loading/loading";

// The last one tells start-up when the first screen is shown (the crash reporter loads then).
const observers = [sentryNavigatorObserver, firstScreen.observer];

/**
 * The journeys' hooks, a chunk of a test build only: they reach every view model, which the first
 * screen must not carry. Start-up fetches it before the first render; a release build drops it.
 */
export const TestHooks = /* @__PURE__ */ loadableView(
  async () => (await import("./ui/router/test_hooks")).TestHooks,
);

/**
 * The root view: the design frame, the keyboard closer, the providers (configuration and the signed-in
 * user's view model, both taken from the registry at the first build), the navigator starting at "/",
 * the theme and the toast and loading layer.
 */
export function MyApp(): ReactNode {
  // Taken from the registry at the first build; init starts at once, not when first read.
  const [config] = useState(() => serviceLocator.get(ConfigService));
  const [user] = useState(() => serviceLocator.get(UserViewModels));
  useLayoutEffect(() => AppTheme.apply(), []);
  // antd-mobile's components speak Chinese (zh-CN) by default, so no locale provider is wrapped around
  // the tree: it would bring antd-mobile into the first screen's script, which uses none of it.
  return (
    <DesignFrame>
      <AutoKeyboard>
        <AsyncValueProvider
          context={ConfigContext}
          initial={new ConfigServiceImpl()}
          load={() => config.init()}
        >
          <UserViewModelsScope.Provider value={user}>
            <AppNavigator
              initialRoute="/"
              resolve={Routes.router.resolve}
              prepare={Routes.router.prepare}
              observers={observers}
            >
              {/* The journeys' hooks: compiled into a test build only. */}
              {__TEST_BUILD__ ? <TestHooks /> : null}
            </AppNavigator>
          </UserViewModelsScope.Provider>
        </AsyncValueProvider>
      </AutoKeyboard>
      <OverlayLayer loading={<Loading />} />
    </DesignFrame>
  );
}
