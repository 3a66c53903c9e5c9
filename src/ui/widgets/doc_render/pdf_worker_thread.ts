import modernWorker from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import legacyWorker from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";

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

/**
 * A worker thread started ahead, for the next document: fetching and compiling the worker's script is
 * a good part of the time to a first page, so it runs beside the screen's chunk, the library's own load
 * and the document's download. Each document gets a thread of its own, ended with the document.
 */
let spare: Worker | undefined;

const start = () => new Worker(rendererWorkerScript(), { type: "module" });

export function startSpareThread(): void {
  // Where there are no workers (a test's document) there is nothing to start ahead.
  if (typeof Worker === "undefined") return;
  spare ??= start();
}

/** The spare thread, or a new one. */
export function takeThread(): Worker {
  const thread = spare ?? start();
  spare = undefined;
  return thread;
}
