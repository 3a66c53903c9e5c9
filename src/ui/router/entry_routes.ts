import { loadableView } from "@/platform/loadable_view";
import { paramsText, type RouteHandler } from "@/platform/navigator";
import { constantPageHandler } from "./screen_handler";
import type { NoProps } from "./screen_props";

/*
 * What the first screen carries of the route table: the splash, which every start opens, and sign-in,
 * the start of everyone signed out. The other handlers and the screen table come in a chunk of their
 * own, fetched once the first screen is shown or when a route of theirs is opened before.
 */

/** The entry screens' views; the screen table names these same ones. */
export const entryScreens = {
  SplashView: loadableView<NoProps>(() => import("@/ui/views/splash/splash_view").then((m) => m.SplashView)),
  LoginView: loadableView<NoProps>(() => import("@/ui/views/login/login_view").then((m) => m.LoginView)),
};

export const splashPageHandler = constantPageHandler(entryScreens.SplashView);
export const loginPageHandler = constantPageHandler(entryScreens.LoginView);

/** A path that matches no route: an empty page and a line in the debug console. */
export const notFoundHandler: RouteHandler = {
  handle(params) {
    console.debug(`未找到路由 ${paramsText(params)}`);
    return null;
  },
};
