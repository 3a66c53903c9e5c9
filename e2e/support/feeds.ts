import type { Page } from "@playwright/test";

/** The page numbers the app asked the star-map feed for, in order. */
export function watchFeedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/index/star")) return;
    const body = request.postDataJSON() as { page_info?: { page?: number } };
    pages.push(body.page_info?.page ?? -1);
  });
  return pages;
}
