import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from "axios";

/** How long a request may wait for an answer while nothing is being sent. */
export const CONNECT_TIMEOUT_MS = 30_000;

/**
 * Wraps the transport with a connect limit. The client's own `timeout` limits the whole exchange and
 * would cut off a long upload; this limit instead fails a request only after `limitMs` in which nothing
 * was sent and no answer came: every chunk of a form or file body that goes out starts the wait again,
 * and the answer ends it. (Watching the answer's first byte instead would route every answer through
 * the client's throttled progress events, which costs more than the rest of the pipeline together.)
 * The request's own signal (the shared cancellation handle) still cancels it.
 */
export function withConnectLimit(
  inner: AxiosAdapter | undefined,
  limitMs = CONNECT_TIMEOUT_MS,
): AxiosAdapter {
  return async (config) => {
    const transport = inner ?? axios.getAdapter(axios.defaults.adapter, config);
    const local = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const cancel = () => local.abort(outer?.reason);
    if (outer?.aborted) cancel();
    else outer?.addEventListener?.("abort", cancel, { once: true });

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        local.abort();
      }, limitMs);
    };
    const onUploadProgress = config.onUploadProgress;
    // A JSON body (text by now) goes out at once; only a form or file body is watched while it is sent.
    const sending = config.data !== undefined && typeof config.data !== "string";
    arm();
    try {
      return await transport({
        ...config,
        signal: local.signal,
        onUploadProgress: sending
          ? (event: AxiosProgressEvent) => {
              arm();
              onUploadProgress?.(event);
            }
          : onUploadProgress,
      });
    } catch (error) {
      if (timedOut) throw new AxiosError(`no answer within ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.("abort", cancel);
    }
  };
}
