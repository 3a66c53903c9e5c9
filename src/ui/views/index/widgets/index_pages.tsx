import { lazy, type ComponentType, type ReactNode } from "react";
import { PageName } from "../page_name";

type Page = ComponentType<object>;

/**
 * What each page of the shell shows, loaded on first use (the card and profile pages without a code:
 * the signed-in user's own).
 */
export const indexPages: Readonly<Record<PageName, Page>> = {
  [PageName.home]: lazy(() => import("../../home/home_view").then((m) => ({ default: m.HomeView }))),
  [PageName.crad]: lazy(() => import("../../card_view/card_view").then((m) => ({ default: m.CardView }))),
  [PageName.news]: lazy(() => import("../../news/news_view").then((m) => ({ default: m.NewsView }))),
  [PageName.mine]: lazy(() => import("../../mine/mine_view").then((m) => ({ default: m.MineView }))),
};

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
