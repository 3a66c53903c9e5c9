// The content policy of index.html as the local servers serve it. The policy itself names no host,
// so the loopback stand-ins (the stand-in API on any port, as each test worker may run its own, its
// file store and crash receiver) are added for the development and preview servers only; the
// development server also lets the React refresh preamble, an inline script, run.

/** The stand-ins' source: plain http on the loopback, any port. */
export const LOOPBACK_SOURCE = "http://127.0.0.1:*";

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const LOOPBACK_DIRECTIVES = ["connect-src", "img-src", "frame-src"];

/** The page's policy with `extra` sources added to the directives named. */
export function withSources(html: string, extra: Record<string, string[]>): string {
  const match = POLICY_META.exec(html);
  if (!match) throw new Error("index.html has no Content-Security-Policy");
  const policy = match[2]!
    .split(";")
    .map((directive) => directive.trim())
    .filter(Boolean)
    .map((directive) => {
      const name = directive.split(/\s+/)[0]!;
      return extra[name] ? [directive, ...extra[name]].join(" ") : directive;
    })
    .join("; ");
  return html.replace(POLICY_META, `$1${policy}$3`);
}

const loopback = Object.fromEntries(LOOPBACK_DIRECTIVES.map((name) => [name, [LOOPBACK_SOURCE]]));

/** For the preview server, which the journeys run against. */
export const previewPolicy = (html: string): string => withSources(html, loopback);

/** For the development server. */
export const developmentPolicy = (html: string): string =>
  withSources(html, { ...loopback, "script-src": ["'unsafe-inline'"] });
