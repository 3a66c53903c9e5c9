const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Where relative URLs are resolved: the page in a browser; a placeholder where there is no page. */
function pageOrigin(): string {
  return (globalThis as { location?: { href: string } }).location?.href ?? "http://localhost/";
}

/** The URL a request goes to, joined the way the client joins its base URL and the request's path. */
export function requestUrl(baseUrl: string | undefined, url: string | undefined): URL {
  const path = url ?? "";
  if (ABSOLUTE_URL.test(path) || !baseUrl) return new URL(path, pageOrigin());
  return new URL(`${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`, pageOrigin());
}

/**
 * Tells whether a URL lies under the API base URL: the same scheme, host and port, and a path that is
 * the base path or continues it after a "/". A look-alike host or path ("/api/v10") is not under it.
 */
export function underBaseUrl(baseUrl: string): (url: URL) => boolean {
  const base = new URL(baseUrl, pageOrigin());
  const basePath = base.pathname.replace(/\/+$/, "");
  return (url) =>
    url.origin === base.origin && (url.pathname === basePath || url.pathname.startsWith(`${basePath}/`));
}

/**
 * A path of plain segments: no scheme, dot segment, escape, backslash, query or fragment, and not "//"
 * first (an address on another host).
 */
const PLAIN_PATH = /^(?!\/\/)[\w\-/]*$/;

/**
 * `underBaseUrl` for the requests of a client on that base URL: a plain path under the client's own
 * base URL is under it by construction (it is joined after the base path and a "/"), so only other
 * requests are resolved as URLs, which in a browser costs more than the rest of the check.
 */
export function underClientBase(baseUrl: string): (requestBase: string | undefined, url: string | undefined) => boolean {
  const isUnder = underBaseUrl(baseUrl);
  return (requestBase, url) => {
    const path = url ?? "";
    if (baseUrl !== "" && (requestBase ?? baseUrl) === baseUrl && PLAIN_PATH.test(path)) return true;
    return isUnder(requestUrl(requestBase ?? baseUrl, path));
  };
}
