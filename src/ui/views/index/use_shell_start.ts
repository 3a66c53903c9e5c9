import { useEffect, useRef } from "react";
import type { NewsViewModels } from "../../../business_logic/view_models/news_view_models";
import type { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import { Update } from "../../plugin/update";
import { letDocumentViewGo, prepareDocumentViewWhenSettled } from "../../widgets/doc_render/prepare_document_view";

// The stop of a shell that went away, held back one turn: a shell mounted again at once (React's
// StrictMode remount, or a new shell replacing the old one) keeps the polling instead of restarting it.
let pendingStop: ReturnType<typeof setTimeout> | undefined;

/**
 * The shell's start, once per shell: the unread polling, the update check, and one refresh of the
 * signed-in user, so that what a sign-in answer leaves out (the card code among it) is known to "名片"
 * and the card pages. Nothing waits for the refresh; its failure is only logged. Once the shell's own
 * requests have settled, the document renderer is readied for the first document opened. The polling
 * stops when the shell leaves for good, and the renderer's spare thread ends with it.
 */
export function useShellStart(news: NewsViewModels, user: UserViewModels | null): void {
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
      user?.refreshUserInfo().catch((error: unknown) => {
        console.warn("refreshing the signed-in user failed", error);
      });
      prepareDocumentViewWhenSettled();
    }
    return () => {
      pendingStop = setTimeout(() => {
        pendingStop = undefined;
        news.stop();
        letDocumentViewGo();
      }, 0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the user is refreshed at the shell's start only
  }, [news]);
}
