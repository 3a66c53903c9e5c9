import type { RouteHandler, Router, TransitionType } from "../../platform/navigator";
import { Env } from "../utils/env";
import { constantPageHandler, pageHandler } from "./page_handler";
import type { NoProps } from "./screen_props";
import { prepareDocumentView } from "../widgets/doc_render/prepare_document_view";
import { screen } from "./screens";

/**
 * Development-only routes: pages that show shared widgets against the stand-in API for the browser
 * journeys and the benchmarks. They are defined only when the environment file sets APP_TEST_HOOKS=1
 * (the journeys' own file), and each page is a chunk of its own that no other route reaches.
 */

export interface DevMediaProps {
  /** Which part to show: "doc", "grid", "share", "card" (default: all but the document). */
  section?: string;
  /** The document's address (the doc section). */
  url?: string;
  /** Where the stand-in file store is, for the sample pictures. */
  files?: string;
}

const DevMediaView = screen<DevMediaProps>(
  async () => (await import("../views/dev_media/dev_media_view")).DevMediaView,
  [prepareDocumentView],
);

export const devMediaPageHandler = pageHandler(DevMediaView, (r) => ({
  section: r.query("section"),
  url: r.query("url"),
  files: r.query("files"),
}));

const DevGalleryView = screen<NoProps>(
  async () => (await import("../views/dev_gallery/dev_gallery_view")).DevGalleryView,
);

/** The widget gallery of the browser journeys. */
export const devGalleryPageHandler = constantPageHandler(DevGalleryView);

export interface DevRowsProps {
  /** Signs in at the stand-in API first. */
  phone?: string;
  sms?: string;
  /** One star map as its detail screen holds it, instead of the lists. */
  star?: string;
}

const DevRowsView = screen<DevRowsProps>(
  async () => (await import("../views/dev_rows/dev_rows_view")).DevRowsView,
);

/** The content rows and toggles over the stand-in API. */
export const devRowsPageHandler = pageHandler(DevRowsView, (r) => ({
  phone: r.query("phone"),
  sms: r.query("sms"),
  star: r.query("star"),
}));

/** Path, transition and handler of every development route. */
export const devRoutes: ReadonlyArray<
  readonly [path: string, transition: TransitionType, handler: RouteHandler]
> = [
  ["/__gallery", "custom", devGalleryPageHandler],
  ["/dev-media", "native", devMediaPageHandler],
  ["/dev-rows", "native", devRowsPageHandler],
];

/** Defines the development routes on `target` when the environment file asks for them. */
export function configureDevRoutes(target: Router): void {
  if (Env.get("APP_TEST_HOOKS") !== "1") return;
  for (const [path, transition, handler] of devRoutes) target.define(path, { handler, transition });
}
