// The content policy of index.html as the local servers serve it. The policy itself names no host,
// so the loopback stand-ins (the stand-in API on any port, as each test worker may run its own, its
// file store and crash receiver) are added for the development and preview servers only; the
// development server also lets the React refresh preamble, an inline script, run. A release packaged
// for Android gets its connections narrowed to its own hosts (scripts/release_policy.ts).

/** The stand-ins' source: plain http on the loopback, any port. */
export const LOOPBACK_SOURCE = "http://127.0.0.1:*";

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const LOOPBACK_DIRECTIVES = ["connect-src", "img-src", "frame-src"];

/** The page's policy: each directive's name with its sources, in the page's order. */
export function policyOf(html: string): Map<string, string[]> {
  const match = POLICY_META.exec(html);
  if (!match) throw new Error("index.html has no Content-Security-Policy");
  return new Map(
    match[2]!
      .split(";")
      .map((directive) => directive.trim())
      .filter(Boolean)
      .map((directive) => {
        const [name, ...sources] = directive.split(/\s+/);
        return [name!, sources];
      }),
  );
}

/** The policy as the meta element's content. */
export function policyText(policy: Map<string, string[]>): string {
  return [...policy].map(([name, sources]) => [name, ...sources].join(" ")).join("; ");
}

/** The page with `policy` in place of its own. */
export function withPolicy(html: string, policy: Map<string, string[]>): string {
  if (!POLICY_META.test(html)) throw new Error("index.html has no Content-Security-Policy");
  return html.replace(
    POLICY_META,
    (_all, start: string, _old, end: string) => `${start}${policyText(policy)}${end}`,
  );
}

/** The page's policy with `extra` sources added to the directives named. */
export function withSources(html: string, extra: Record<string, string[]>): string {
  const policy = policyOf(html);
  for (const [name, sources] of policy) if (extra[name]) policy.set(name, [...sources, ...extra[name]]);
  return withPolicy(html, policy);
}

const loopback = Object.fromEntries(LOOPBACK_DIRECTIVES.map((name) => [name, [LOOPBACK_SOURCE]]));

/** For the preview server, which the journeys run against. */
export const previewPolicy = (html: string): string => withSources(html, loopback);

/** For the development server. */
export const developmentPolicy = (html: string): string =>
  withSources(html, { ...loopback, "script-src": ["'unsafe-inline'"] });
