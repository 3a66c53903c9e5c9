import modernWorker from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import legacyWorker from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import { idleOrSoon } from "@/platform/idle";

/** The modern build needs these; older Android web views lack them and get the legacy build. */
export function hasModernFeatures(): boolean {
  const promise = Promise as unknown as Record<string, unknown>;
  const map = Map.prototype as unknown as Record<string, unknown>;
  return typeof promise.withResolvers === "function" && typeof map.getOrInsertComputed === "function";
}

/** The renderer's worker script: the build that the library's own build goes with. */
export function rendererWorkerScript(): string {
  return hasModernFeatures() ? modernWorker : legacyWorker;
}

/** How long a spare thread waits for a document before it is ended (it holds a compiled worker). */
export const SPARE_KEPT_MS = 5 * 60_000;

/** What counts as the user being back at the app after a spare thread was ended. */
const ACTIVITY_EVENTS = ["pointerdown", "keydown"] as const;

/**
 * A worker thread started ahead, for the next document: fetching and compiling the worker's script is
 * a good part of the time to a first page, so it runs beside the screen's chunk, the library's own load
 * and the document's download. Each document gets a thread of its own, ended with the document.
 *
 * A spare no document has taken within `SPARE_KEPT_MS` is ended, so an app left open does not keep a
 * worker's memory for nothing; once the user is active again (a tap or a key), the next idle moment
 * starts a new one. A thread taken by a document ends that: the next document starts its own.
 */
let spare: Worker | undefined;
let endTimer: ReturnType<typeof setTimeout> | undefined;
/** Set while a new spare waits for the user's next activity and the idle moment after it. */
let restart: { cancelled: boolean; stopListening: () => void } | undefined;

const start = () => new Worker(rendererWorkerScript(), { type: "module" });

export function startSpareThread(): void {
  // Where there are no workers (a test's document) there is nothing to start ahead.
  if (typeof Worker === "undefined" || spare) return;
  cancelRestart();
  spare = start();
  endTimer = setTimeout(endSpare, SPARE_KEPT_MS);
}

/** The spare thread, or a new one. */
export function takeThread(): Worker {
  const thread = spare ?? start();
  spare = undefined;
  clearTimeout(endTimer);
  endTimer = undefined;
  cancelRestart();
  return thread;
}

/** Ends the spare thread, if any, and makes none again: for when no document can be opened any more. */
export function endSpareThread(): void {
  clearTimeout(endTimer);
  endTimer = undefined;
  cancelRestart();
  spare?.terminate();
  spare = undefined;
}

function endSpare(): void {
  endTimer = undefined;
  spare?.terminate();
  spare = undefined;
  const pending = { cancelled: false, stopListening: () => {} };
  const onActivity = () => {
    pending.stopListening();
    idleOrSoon(() => {
      if (pending.cancelled) return;
      restart = undefined;
      startSpareThread();
    });
  };
  pending.stopListening = () => {
    for (const kind of ACTIVITY_EVENTS) window.removeEventListener(kind, onActivity, true);
  };
  for (const kind of ACTIVITY_EVENTS) window.addEventListener(kind, onActivity, { capture: true, passive: true });
  restart = pending;
}

function cancelRestart(): void {
  if (!restart) return;
  restart.cancelled = true;
  restart.stopListening();
  restart = undefined;
}
