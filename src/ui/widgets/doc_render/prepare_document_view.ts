import { savesData } from "@/platform/idle";
import { startSpareThread } from "./pdf_worker_thread";

/**
 * Starts the document view's worker thread and fetches its renderer, waiting for neither: for the
 * screens that show a document, called as the navigator starts fetching their chunk, so the renderer
 * comes in beside the screen rather than after it.
 */
let prepared = false;

export function prepareDocumentView(): void {
  prepared = true;
  startSpareThread();
  import("./pdf_library")
    .then((m) => m.prepareRenderer())
    .catch(() => undefined);
}

/**
 * The same, ahead of any document: called once the app is idle after its first screen, so a later
 * tap on a document finds the renderer compiled and its thread started. Left to the first document
 * where the user asked to save data, and nothing to do once a document screen has been opened (it took
 * the thread started for it; a second one would only sit idle).
 */
export function prepareDocumentViewAhead(): void {
  if (!prepared && !savesData()) prepareDocumentView();
}
