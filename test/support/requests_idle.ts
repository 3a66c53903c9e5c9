/**
 * Counts the HTTP requests the code under test has in flight (the app's HTTP client sends through
 * jsdom's XMLHttpRequest), so a test can wait for their answers and what follows them instead of a
 * fixed time that a loaded machine may not keep.
 */
let inFlight = 0;

export function trackRequests(): void {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    ...args: Parameters<XMLHttpRequest["send"]>
  ) {
    inFlight++;
    this.addEventListener("loadend", () => inFlight--, { once: true });
    return send.apply(this, args);
  };
}

const nextTask = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once no request has been in flight across a whole task (an answer's follow-up has been sent). */
export async function requestsIdle(): Promise<void> {
  for (;;) {
    while (inFlight > 0) await nextTask(5);
    await nextTask();
    if (inFlight === 0) return;
  }
}
