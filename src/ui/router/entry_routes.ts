import { loadLaterRegistrations } from "@/business_logic/view_models/register_view_models";
import { loadableView } from "@/platform/loadable_view";
import { paramsText, type RouteHandler } from "@/platform/navigator";
import { constantPageHandler } from "./screen_handler";
import type { NoProps } from "./screen_props";

/*
 * What the first screen carries of the route table: the splash, which every start opens, sign-in, the
 * start of everyone signed out, and the tab shell, the start of everyone signed in. The other handlers and the screen table come in a chunk of their
 * own, fetched once the first screen is shown or when a route of theirs is opened before.
 */

/** The entry screens' views; the screen table names these same ones. */
export const entryScreens = {
  SplashView: loadableView<NoProps>(() => import("@/ui/views/splash/splash_view").then((m) => m.SplashView)),
  LoginView: loadableView<NoProps>(() => import("@/ui/views/login/login_view").then((m) => m.LoginView)),
  // Like every screen after sign-in, it waits for the registrations those screens use; it reads no
  // route arguments, so it needs none of their records.
  IndexView: loadableView<NoProps>(async () => {
    const [{ IndexView }] = await Promise.all([import("@/ui/views/index/index_view"), loadLaterRegistrations()]);
    return IndexView;
  }),
};

export const splashPageHandler = constantPageHandler(entryScreens.SplashView);
export const loginPageHandler = constantPageHandler(entryScreens.LoginView);
export const indexPageHandler = constantPageHandler(entryScreens.IndexView);

/** A path that matches no route: an empty page and a line in the debug console. */
export const notFoundHandler: RouteHandler = {
  handle(params) {
    console.debug(`未找到路由 ${paramsText(params)}`);
    return null;
  },
};
