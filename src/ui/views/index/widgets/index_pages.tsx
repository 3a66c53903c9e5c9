import type { ReactNode } from "react";
import { idleOrSoon, whenSettled } from "@/platform/idle";
import { loadableView, type LoadableView } from "@/platform/loadable_view";
import { HomeView } from "../../home/home_view";
import { PageName } from "../page_name";

type Page = LoadableView<object>;

/**
 * What each page of the shell shows (the card and profile pages without a code: the signed-in user's
 * own). The home page, the one the shell opens on, comes in the shell's own file: as a chunk of its
 * own it was a further round trip after the shell's, and the shell's first frame could come without it.
 * The other pages follow once the shell's own requests have settled, one an idle moment (each brings
 * its module and style sheets, which together made one long task), so a tap on a tab finds its page
 * loaded.
 */
export const indexPages: Readonly<Record<PageName, Page>> = {
  [PageName.home]: loadableView(() => Promise.resolve(HomeView)),
  [PageName.crad]: loadableView(() => import("../../card_view/card_view").then((m) => m.CardView)),
  [PageName.news]: loadableView(() => import("../../news/news_view").then((m) => m.NewsView)),
  [PageName.mine]: loadableView(() => import("../../mine/mine_view").then((m) => m.MineView)),
};

// A failed fetch is tried again when the page is shown.
const preload = (page: Page) => void page.preload().catch(() => undefined);
preload(indexPages[PageName.home]);
const preloadInTurn = (pages: Page[]) => {
  const [next, ...rest] = pages;
  if (!next) return;
  preload(next);
  idleOrSoon(() => preloadInTurn(rest));
};
void whenSettled().then(() => preloadInTurn(Object.values(indexPages)));

/** Pages that stay built while another page is shown: the card page keeps its loaded card. */
export const KEPT_ALIVE: ReadonlySet<PageName> = new Set([PageName.crad]);

/** The page at a position of the page view: any position but 1 to 3 is the home page. */
export function pageAt(position: number): PageName {
  switch (position) {
    case PageName.crad:
    case PageName.news:
    case PageName.mine:
      return position;
    default:
      return PageName.home;
  }
}

export function IndexPage(props: { page: PageName }): ReactNode {
  const View = indexPages[props.page];
  return <View />;
}
