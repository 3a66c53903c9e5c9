import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from "axios";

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
  const deadlines = new Deadlines();
  // The platform's transport does not change while the app runs: it is looked up for the first request.
  let platform: AxiosAdapter | undefined;
  return async (config) => {
    const transport = inner ?? (platform ??= axios.getAdapter(axios.defaults.adapter, config));
    // A JSON body (text by now) goes out at once, so only the answer can be waited for: on the
    // platform's transport its own timeout is that wait (the browser's or Node's timer, with no timer,
    // controller or listener of ours, which cost a request more than the rest of the limit).
    if (!inner && (config.data === undefined || typeof config.data === "string")) {
      config.timeout = limitMs;
      config.transitional = { ...config.transitional, clarifyTimeoutError: true };
      try {
        return await transport(config);
      } catch (error) {
        if (error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT)
          throw timedOut(limitMs, config);
        throw error;
      }
    }
    const local = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const cancel = () => local.abort(outer?.reason);
    if (outer?.aborted) cancel();
    else outer?.addEventListener?.("abort", cancel, { once: true });

    const watch: Watch = { due: 0, timedOut: false, expire: () => local.abort() };
    const onUploadProgress = config.onUploadProgress;
    // Only a form or file body is watched while it is sent.
    const sending = config.data !== undefined && typeof config.data !== "string";
    deadlines.arm(watch, limitMs);
    // The request's config is its own (the client merges one for each request): the transport gets it
    // with the local signal, rather than a copy, which costs more than the rest of the limit. Both are
    // put back once the transport is done, since the client reads the request's own signal after it.
    config.signal = local.signal;
    if (sending) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        deadlines.arm(watch, limitMs);
        onUploadProgress?.(event);
      };
    }
    try {
      return await transport(config);
    } catch (error) {
      if (watch.timedOut) throw timedOut(limitMs, config);
      throw error;
    } finally {
      config.signal = outer;
      config.onUploadProgress = onUploadProgress;
      deadlines.end(watch);
      outer?.removeEventListener?.("abort", cancel);
    }
  };
}

function timedOut(limitMs: number, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`no answer within ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
}

interface Watch {
  /** When the exchange fails unless something is sent or the answer comes first (`Date.now()` time). */
  due: number;
  timedOut: boolean;
  expire(): void;
}

/**
 * The deadlines of a client's exchanges under one timer, set for the earliest: requests that overlap
 * (a screen's loads, a page of pictures) share it instead of setting and clearing one each. When the
 * timer fires, every exchange past its deadline fails and the timer is set again for the earliest
 * deadline left, so each fails at its own time. Once no exchange is left the timer goes, so an idle
 * client holds none.
 */
class Deadlines {
  private readonly watches = new Set<Watch>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerDue = Infinity;

  arm(watch: Watch, limitMs: number): void {
    watch.due = Date.now() + limitMs;
    this.watches.add(watch);
    if (watch.due < this.timerDue) this.schedule(watch.due);
  }

  /** While other exchanges are under way the timer stays: it is set for the next deadline when it fires. */
  end(watch: Watch): void {
    this.watches.delete(watch);
    if (this.watches.size > 0 || this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.timerDue = Infinity;
  }

  private schedule(due: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerDue = due;
    this.timer = setTimeout(() => this.fire(), Math.max(0, due - Date.now()));
  }

  private fire(): void {
    this.timer = undefined;
    this.timerDue = Infinity;
    const now = Date.now();
    let next = Infinity;
    for (const watch of [...this.watches]) {
      if (watch.due <= now) {
        this.watches.delete(watch);
        watch.timedOut = true;
        watch.expire();
      } else next = Math.min(next, watch.due);
    }
    if (next !== Infinity) this.schedule(next);
  }
}
