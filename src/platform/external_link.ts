/**
 * Opens an address outside the app, in a new browsing context that cannot reach back into it. With
 * "noopener" the browser always answers null, so whether it opened cannot be told. Callers check the
 * address's scheme (only http(s) addresses leave the app).
 */
export function openInBrowser(address: string): void {
  window.open(address, "_blank", "noopener,noreferrer");
}
