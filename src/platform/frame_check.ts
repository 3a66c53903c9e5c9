import { Capacitor, CapacitorHttp } from "@capacitor/core";

/**
 * Whether a site's answer headers refuse being shown in a frame of `appOrigin`: "X-Frame-Options"
 * DENY or SAMEORIGIN (the app's origin is never the site's), or a "frame-ancestors" directive that
 * names neither "*" nor the app's origin.
 */
export function headersRefuseFraming(
  header: (name: string) => string | null | undefined,
  appOrigin: string,
): boolean {
  const xfo = (header("x-frame-options") ?? "").trim().toLowerCase();
  if (xfo === "deny" || xfo === "sameorigin") return true;
  const csp = header("content-security-policy") ?? "";
  const directive = csp
    .split(";")
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name?.toLowerCase() === "frame-ancestors");
  if (!directive) return false;
  const sources = directive.slice(1);
  return !sources.some((s) => s === "*" || s.replace(/\/$/, "") === appOrigin);
}

/**
 * Asks the site whether it lets itself be framed, before the frame loads it. On Android the native
 * HTTP client reads the answer's headers of any site. In a browser only a site that answers CORS
 * and exposes the headers can be asked; for any other site the answer is undefined (not known), and
 * a refusing site then shows the browser's own refusal inside the frame.
 */
export async function framingRefused(url: string, appOrigin = location.origin): Promise<boolean | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const answer = await CapacitorHttp.get({ url });
      const headers = Object.fromEntries(Object.entries(answer.headers).map(([k, v]) => [k.toLowerCase(), v]));
      return headersRefuseFraming((name) => headers[name], appOrigin);
    }
    const answer = await fetch(url, { mode: "cors", credentials: "omit", cache: "no-store" });
    return headersRefuseFraming((name) => answer.headers.get(name), appOrigin);
  } catch {
    return undefined;
  }
}
