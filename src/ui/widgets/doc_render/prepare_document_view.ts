import { idleOrSoon, savesData, whenSettled } from "@/platform/idle";
import { endSpareThread, startSpareThread } from "./pdf_worker_thread";

/**
 * Starts the document view's worker thread and fetches its renderer, waiting for neither: for the
 * screens that show a document, called as the navigator starts fetching their chunk, so the renderer
 * comes in beside the screen rather than after it.
 */
let prepared = false;
/** The shell's ask that is still on (a new one for each shell start), or none. */
let ahead: object | undefined;

export function prepareDocumentView(): void {
  prepared = true;
  startSpareThread();
  import("./pdf_library")
    .then((m) => m.prepareRenderer())
    .catch(() => undefined);
}

/**
 * The same, ahead of any document: called by the screens of a signed-in user (the tab shell) as they
 * start, it waits until their own requests have settled and the page is idle, so a later tap on a
 * document finds the renderer compiled and its thread started. The screens before sign-in never call
 * it: nobody can open a document there, and the renderer is most of what the app could fetch. Asked
 * once until `letDocumentViewGo`; left to the first document where the user asked to save data, and
 * nothing to do once a document screen has been opened (it took the thread started for it; a second
 * one would only sit idle).
 */
export function prepareDocumentViewWhenSettled(): void {
  if (ahead) return;
  const ask = {};
  ahead = ask;
  void whenSettled().then(() => {
    if (ahead !== ask || prepared || savesData()) return;
    // The thread first; the library, whose compile is a long task of its own, at the next idle moment.
    startSpareThread();
    idleOrSoon(() => {
      if (ahead === ask && !prepared) prepareDocumentView();
    });
  });
}

/**
 * The signed-in screens are gone (signed out): an ask still waiting is dropped and the spare thread
 * ended, so none is made on the screens before sign-in; the next shell asks again.
 */
export function letDocumentViewGo(): void {
  ahead = undefined;
  endSpareThread();
}
