import { useEffect, useRef } from "react";
import type { NewsViewModels } from "../../../business_logic/view_models/news_view_models";
import { Update } from "../../plugin/update";

// The stop of a shell that went away, held back one turn: a shell mounted again at once (React's
// StrictMode remount, or a new shell replacing the old one) keeps the polling instead of restarting it.
let pendingStop: ReturnType<typeof setTimeout> | undefined;

/**
 * The shell's start: the unread polling and the update check, once per shell; the polling stops when
 * the shell leaves for good.
 */
export function useShellStart(news: NewsViewModels): void {
  const started = useRef(false);
  useEffect(() => {
    if (pendingStop !== undefined) {
      clearTimeout(pendingStop);
      pendingStop = undefined;
    }
    if (!started.current) {
      started.current = true;
      void news.init();
      void Update.checkUpdate();
    }
    return () => {
      pendingStop = setTimeout(() => {
        pendingStop = undefined;
        news.stop();
      }, 0);
    };
  }, [news]);
}
