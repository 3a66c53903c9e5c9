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

/** How long the native check waits for the site's answer, connection and headers together. */
export const FRAME_CHECK_TIMEOUT_MS = 5000;

const ipv4Parts = (host: string): number[] | undefined => {
  const parts = host.split(".");
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : undefined;
};

/** Loopback, private, link-local, shared (carrier) and unspecified IPv4 ranges, and multicast and above. */
function isPrivateIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b! >= 64 && b! <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b! >= 16 && b! <= 31) ||
    (a === 192 && b === 168) ||
    a! >= 224
  );
}

/** The sixteen-bit groups of an IPv6 address as the URL parser writes it (no brackets, "::" allowed). */
function ipv6Groups(host: string): number[] | undefined {
  if (!host.includes(":")) return undefined;
  const [head, tail] = host.split("::");
  const groups = (text: string | undefined) => (text ? text.split(":").map((g) => parseInt(g, 16)) : []);
  const front = groups(head);
  const back = groups(tail);
  if (tail === undefined) return front.length === 8 ? front : undefined;
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

function isPrivateIpv6(groups: number[]): boolean {
  const [first] = groups;
  if (groups.every((g) => g === 0)) return true; // ::
  if (groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1) return true; // ::1
  if ((first! & 0xfe00) === 0xfc00) return true; // unique local fc00::/7
  if ((first! & 0xffc0) === 0xfe80) return true; // link-local fe80::/10
  if ((first! & 0xff00) === 0xff00) return true; // multicast
  // An IPv4 address mapped (::ffff:a.b.c.d) or compatible (::a.b.c.d) is judged as that address.
  if (groups.slice(0, 5).every((g) => g === 0) && (groups[5] === 0xffff || groups[5] === 0)) {
    return isPrivateIpv4([groups[6]! >> 8, groups[6]! & 0xff]);
  }
  return false;
}

/**
 * Whether `address` names this device or a private network rather than a public site: "localhost"
 * and its subdomains, and IP addresses in the loopback, private, link-local, shared or reserved
 * ranges. A public name that resolves to such an address is not recognised here.
 */
export function isPrivateAddress(address: URL): boolean {
  const host = address.hostname.toLowerCase().replace(/\.$/, "");
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  const v4 = ipv4Parts(host);
  if (v4) return isPrivateIpv4(v4);
  const v6 = host.startsWith("[") ? ipv6Groups(host.slice(1, -1)) : undefined;
  return v6 ? isPrivateIpv6(v6) : false;
}

/**
 * The native check: the site's answer headers to a HEAD request (no body is read), with no redirect
 * followed, given up after 5 s. Undefined (not known) for a device or private-network address, which
 * is never asked, for a redirect, a failure or no answer in time.
 */
async function nativeHeaders(url: string): Promise<Record<string, string> | undefined> {
  const address = new URL(url);
  if (isPrivateAddress(address)) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), FRAME_CHECK_TIMEOUT_MS);
  });
  const asked = CapacitorHttp.request({
    url: address.href,
    method: "HEAD",
    connectTimeout: FRAME_CHECK_TIMEOUT_MS,
    readTimeout: FRAME_CHECK_TIMEOUT_MS,
    disableRedirects: true,
    responseType: "text",
  }).then(
    (answer) => (answer.status >= 200 && answer.status < 300 ? answer.headers : undefined),
    () => undefined,
  );
  try {
    const headers = await Promise.race([asked, late]);
    return headers && Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the site whether it lets itself be framed, before the frame loads it. On Android the native
 * HTTP client reads the answer headers of any public site (see `nativeHeaders`). In a browser only a
 * site that answers CORS and exposes the headers can be asked; for any other site the answer is
 * undefined (not known), and a refusing site then shows the web view's own refusal inside the frame.
 */
export async function framingRefused(url: string, appOrigin = location.origin): Promise<boolean | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const headers = await nativeHeaders(url);
      return headers && headersRefuseFraming((name) => headers[name], appOrigin);
    }
    const answer = await fetch(url, { mode: "cors", credentials: "omit", cache: "no-store" });
    return headersRefuseFraming((name) => answer.headers.get(name), appOrigin);
  } catch {
    return undefined;
  }
}
