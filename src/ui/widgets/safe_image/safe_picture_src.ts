/** Bundled assets are addressed relative to the app ("assets/images/x.png", or "/assets/..."). */
const BUNDLED = /^\/?assets\/(?:[\w.-]+\/)*[\w-]+(?:\.[\w-]+)*$/;

/**
 * The address a picture may be drawn from, or undefined. Only http(s) addresses of other hosts and
 * the app's own bundled assets (relative addresses) pass: a server's "javascript:", "file:", "data:"
 * or "blob:" address, an address with a path that climbs out of the assets (".."), and an empty or
 * missing one are all refused. So is an absolute address on the app's own origin: on Android that
 * origin also serves the device's files (under "/_capacitor_file_/"), which no server picture may show.
 */
export function safePictureSrc(
  src: string | null | undefined,
  appOrigin: string = location.origin,
): string | undefined {
  if (typeof src !== "string") return undefined;
  const text = src.trim();
  if (text === "") return undefined;
  if (BUNDLED.test(text) && !text.split("/").includes("..")) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.origin === appOrigin) return undefined;
  return url.href;
}
