import { expect, test as base } from "@playwright/test";

declare global {
  interface Window {
    __reportPolicyViolation?: (text: string) => Promise<void>;
  }
}

/**
 * The journeys' `test`: every page runs under the app's content policy, and a violation of it fails
 * the journey. A journey that provokes one on purpose takes it out of `policyViolations`.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(
        "__reportPolicyViolation",
        (_source, text: string) => void violations.push(text),
      );
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const what = event.blockedURI || "inline";
          void window.__reportPolicyViolation?.(
            `${event.effectiveDirective} blocked ${what} in ${event.sourceFile}`,
          );
        });
      });
      await use(violations);
      expect(violations, "content policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
