import type { RouteHandler, Router, TransitionType } from "@/platform/navigator";
import { constantPageHandler, pageHandler } from "./page_handler";
import type { DevMediaProps } from "@/ui/views/dev_media/dev_media_view";
import type { DevRowsProps } from "@/ui/views/dev_rows/dev_rows_view";
import type { DevUpdateProps } from "@/ui/views/dev_update/dev_update_view";
import type { NoProps } from "./screen_props";
import { prepareDocumentView, screen } from "./screens";

/**
 * Development-only routes: pages that show shared widgets against the stand-in API for the browser
 * journeys and the benchmarks. They exist only in a test build (`__TEST_BUILD__`), each page a chunk
 * of its own that no other route reaches. Every value here is marked pure, so a release build, which
 * never calls `configureDevRoutes`'s body, drops them and the pages' chunks with them.
 */

const DevMediaView = /* @__PURE__ */ screen<DevMediaProps>(
  async () => (await import("@/ui/views/dev_media/dev_media_view")).DevMediaView,
  [prepareDocumentView],
);

export const devMediaPageHandler = /* @__PURE__ */ pageHandler(DevMediaView, (r) => ({
  section: r.query("section"),
  url: r.query("url"),
  files: r.query("files"),
}));

const DevGalleryView = /* @__PURE__ */ screen<NoProps>(
  async () => (await import("@/ui/views/dev_gallery/dev_gallery_view")).DevGalleryView,
);

/** The widget gallery of the browser journeys. */
export const devGalleryPageHandler = /* @__PURE__ */ constantPageHandler(DevGalleryView);

const DevRowsView = /* @__PURE__ */ screen<DevRowsProps>(
  async () => (await import("@/ui/views/dev_rows/dev_rows_view")).DevRowsView,
);

/** The content rows and toggles over the stand-in API. */
export const devRowsPageHandler = /* @__PURE__ */ pageHandler(DevRowsView, (r) => ({
  phone: r.query("phone"),
  sms: r.query("sms"),
  star: r.query("star"),
  feed: r.query("feed"),
}));

const DevUpdateView = /* @__PURE__ */ screen<DevUpdateProps>(
  async () => (await import("@/ui/views/dev_update/dev_update_view")).DevUpdateView,
);

/** The update prompt over a stood-in Android side. */
export const devUpdatePageHandler = /* @__PURE__ */ pageHandler(DevUpdateView, (r) => ({
  files: r.query("files"),
}));

const DevPicturesView = /* @__PURE__ */ screen<NoProps>(
  async () => (await import("@/ui/views/dev_pictures/dev_pictures_view")).DevPicturesView,
);

/** The app's own pictures and the card templates' title font. */
export const devPicturesPageHandler = /* @__PURE__ */ constantPageHandler(DevPicturesView);

/** Path, transition and handler of every development route. */
export const devRoutes: ReadonlyArray<
  readonly [path: string, transition: TransitionType, handler: RouteHandler]
> = [
  ["/__gallery", "custom", devGalleryPageHandler],
  ["/dev-media", "native", devMediaPageHandler],
  ["/dev-rows", "native", devRowsPageHandler],
  ["/dev-update", "native", devUpdatePageHandler],
  ["/dev-pictures", "native", devPicturesPageHandler],
];

/** Defines the development routes on `target` in a test build; a release build has none. */
export function configureDevRoutes(target: Router): void {
  if (!__TEST_BUILD__) return;
  for (const [path, transition, handler] of devRoutes) target.define(path, { handler, transition });
}
