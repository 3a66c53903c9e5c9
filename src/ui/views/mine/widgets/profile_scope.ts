import { createContext, useContext, type RefObject } from "react";
import type { MineViewModels } from "@/business_logic/view_models/mine_view_models";

/** What the profile screen gives its headers and lists. */
export interface ProfileScope {
  /** The profile's lists' view model, for the shown user. */
  model: MineViewModels;
  /** The one scroller of the whole profile: header, tab bar and the shown list. */
  scroller: RefObject<HTMLDivElement | null>;
}

export const ProfileContext = createContext<ProfileScope | null>(null);

export function useProfile(): ProfileScope {
  const scope = useContext(ProfileContext);
  if (!scope) throw new Error("a profile list is drawn outside the profile screen");
  return scope;
}

/**
 * The scroller as the list of one page sees it: the real one while the page is shown, none while it is
 * hidden, so a kept page neither windows its rows nor asks for more against another page's scrolling.
 */
export function pageScroller(
  scroller: RefObject<HTMLDivElement | null>,
  shown: () => boolean,
): RefObject<HTMLDivElement | null> {
  return {
    get current() {
      return shown() ? scroller.current : null;
    },
    set current(_value) {
      // The screen owns the scroller; a page never replaces it.
    },
  };
}
