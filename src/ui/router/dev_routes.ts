import { lazy } from "react";
import type { RouteHandler, Router, TransitionType } from "../../platform/navigator";
import { constantPageHandler, pageHandler } from "./page_handler";
import type { NoProps } from "./screen_props";
import type { Screen } from "./screens";

/**
 * Development-only routes: pages that show shared widgets against the stand-in API for the browser
 * journeys and the benchmarks. They exist only in a test build (`__TEST_BUILD__`), each page a chunk
 * of its own that no other route reaches. Every value here is marked pure, so a release build, which
 * never calls `configureDevRoutes`'s body, drops them and the pages' chunks with them.
 */

export interface DevMediaProps {
  /** Which part to show: "doc", "grid", "share", "card" (default: all but the document). */
  section?: string;
  /** The document's address (the doc section). */
  url?: string;
  /** Where the stand-in file store is, for the sample pictures. */
  files?: string;
}

const DevMediaView = /* @__PURE__ */ lazy(async () => ({
  default: (await import("../views/dev_media/dev_media_view")).DevMediaView,
})) as Screen<DevMediaProps>;

export const devMediaPageHandler = /* @__PURE__ */ pageHandler(DevMediaView, (r) => ({
  section: r.query("section"),
  url: r.query("url"),
  files: r.query("files"),
}));

const DevGalleryView = /* @__PURE__ */ lazy(async () => ({
  default: (await import("../views/dev_gallery/dev_gallery_view")).DevGalleryView,
})) as Screen<NoProps>;

/** The widget gallery of the browser journeys. */
export const devGalleryPageHandler = /* @__PURE__ */ constantPageHandler(DevGalleryView);

export interface DevRowsProps {
  /** Signs in at the stand-in API first. */
  phone?: string;
  sms?: string;
  /** One star map as its detail screen holds it, instead of the lists. */
  star?: string;
}

const DevRowsView = /* @__PURE__ */ lazy(async () => ({
  default: (await import("../views/dev_rows/dev_rows_view")).DevRowsView,
})) as Screen<DevRowsProps>;

/** The content rows and toggles over the stand-in API. */
export const devRowsPageHandler = /* @__PURE__ */ pageHandler(DevRowsView, (r) => ({
  phone: r.query("phone"),
  sms: r.query("sms"),
  star: r.query("star"),
}));

/** Path, transition and handler of every development route. */
export const devRoutes: ReadonlyArray<readonly [path: string, transition: TransitionType, handler: RouteHandler]> = [
  ["/__gallery", "custom", devGalleryPageHandler],
  ["/dev-media", "native", devMediaPageHandler],
  ["/dev-rows", "native", devRowsPageHandler],
];

/** Defines the development routes on `target` in a test build; a release build has none. */
export function configureDevRoutes(target: Router): void {
  if (!__TEST_BUILD__) return;
  for (const [path, transition, handler] of devRoutes) target.define(path, { handler, transition });
}
