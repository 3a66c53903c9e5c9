export {
  AppNavigator,
  useIsFirstPage,
  useNavigator,
  usePopGuard,
  useStackNavigator,
  useRouteSettings,
  type AppNavigatorProps,
} from "./app_navigator";
export {
  TRANSITION_MS,
  type NavigatorHandle,
  type NavigatorObserver,
  type PopGuard,
  type PushOptions,
  type ResolvedRoute,
  type RoutePreparer,
  type RouteResolver,
  type RouteSettings,
  type TransitionType,
} from "./navigator_types";
export { Router, type RouteDefinition, type RouteHandler, type RouteMatch } from "./router";
export { encodeComponent, encodeQueryComponent, paramsText, type RouteParams } from "./query_string";
export { FIRST_SCREEN_LATEST_MS, FIRST_SCREEN_MARK, firstScreen, firstScreenSignal } from "./first_screen";
export { deferredHandlers, type DeferredHandlers } from "./deferred_handlers";
