import { lazy } from "react";
import type { RouteHandler, Router, TransitionType } from "@/platform/navigator";
import { Env } from "@/ui/utils/env";
import { constantPageHandler, pageHandler } from "./page_handler";
import type { DevMediaProps } from "@/ui/views/dev_media/dev_media_view";
import type { DevRowsProps } from "@/ui/views/dev_rows/dev_rows_view";
import type { DevUpdateProps } from "@/ui/views/dev_update/dev_update_view";
import type { NoProps } from "./screen_props";
import type { Screen } from "./screens";

/**
 * Development-only routes: pages that show shared widgets against the stand-in API for the browser
 * journeys and the benchmarks. They are defined only when the environment file sets APP_TEST_HOOKS=1
 * (the journeys' own file), and each page is a chunk of its own that no other route reaches.
 */

const DevMediaView = lazy(async () => ({
  default: (await import("@/ui/views/dev_media/dev_media_view")).DevMediaView,
})) as Screen<DevMediaProps>;

export const devMediaPageHandler = pageHandler(DevMediaView, (r) => ({
  section: r.query("section"),
  url: r.query("url"),
  files: r.query("files"),
}));

const DevGalleryView = lazy(async () => ({
  default: (await import("@/ui/views/dev_gallery/dev_gallery_view")).DevGalleryView,
})) as Screen<NoProps>;

/** The widget gallery of the browser journeys. */
export const devGalleryPageHandler = constantPageHandler(DevGalleryView);

const DevRowsView = lazy(async () => ({
  default: (await import("@/ui/views/dev_rows/dev_rows_view")).DevRowsView,
})) as Screen<DevRowsProps>;

/** The content rows and toggles over the stand-in API. */
export const devRowsPageHandler = pageHandler(DevRowsView, (r) => ({
  phone: r.query("phone"),
  sms: r.query("sms"),
  star: r.query("star"),
  feed: r.query("feed"),
}));

const DevUpdateView = lazy(async () => ({
  default: (await import("@/ui/views/dev_update/dev_update_view")).DevUpdateView,
})) as Screen<DevUpdateProps>;

/** The update prompt over a stood-in Android side. */
export const devUpdatePageHandler = pageHandler(DevUpdateView, (r) => ({ files: r.query("files") }));

const DevPicturesView = lazy(async () => ({
  default: (await import("@/ui/views/dev_pictures/dev_pictures_view")).DevPicturesView,
})) as Screen<NoProps>;

/** The app's own pictures and the card templates' title font. */
export const devPicturesPageHandler = constantPageHandler(DevPicturesView);

/** Path, transition and handler of every development route. */
export const devRoutes: ReadonlyArray<readonly [path: string, transition: TransitionType, handler: RouteHandler]> = [
  ["/__gallery", "custom", devGalleryPageHandler],
  ["/dev-media", "native", devMediaPageHandler],
  ["/dev-rows", "native", devRowsPageHandler],
  ["/dev-update", "native", devUpdatePageHandler],
  ["/dev-pictures", "native", devPicturesPageHandler],
];

/** Defines the development routes on `target` when the environment file asks for them. */
export function configureDevRoutes(target: Router): void {
  if (Env.get("APP_TEST_HOOKS") !== "1") return;
  for (const [path, transition, handler] of devRoutes) target.define(path, { handler, transition });
}
