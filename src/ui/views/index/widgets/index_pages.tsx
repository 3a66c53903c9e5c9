import { lazy, type ComponentType, type ReactNode } from "react";
import { PageName } from "../page_name";

type Page = ComponentType<object>;

const placeholder = (): Promise<{ default: Page }> =>
  import("../../under_construction/under_construction_view").then((m) => ({
    default: m.UnderConstructionView,
  }));

/**
 * What each page of the shell shows, loaded on first use. A page that is not built yet shows the
 * placeholder page; each line takes the page's own view once it exists (the card and profile pages
 * without a code: the signed-in user's own).
 */
export const indexPages: Readonly<Record<PageName, Page>> = {
  [PageName.home]: lazy(placeholder),
  [PageName.crad]: lazy(placeholder),
  [PageName.news]: lazy(placeholder),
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
