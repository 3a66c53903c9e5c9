import { expect, test as base, type Locator } from "@playwright/test";

declare global {
  interface Window {
    __reportPolicyViolation?: (text: string) => Promise<void>;
  }
}

const patched = Symbol("taps wait for dialogs");

/**
 * Resolves once the dialog holding the target (if any) has ended its way in (or out). A target that
 * cannot be reached yet (its frame replaced while a page changes) is left to the action's own waiting.
 */
async function dialogAtRest(target: Locator, timeout: number | undefined): Promise<void> {
  await target
    .evaluate(
      async (element) => {
        const dialog = element.closest('[role="dialog"]');
        if (!dialog) return;
        const finite = dialog
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
        await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      },
      undefined,
      { timeout },
    )
    .catch(() => undefined);
}

/**
 * Taps and clicks into a dialog wait until the dialog has come to rest. Playwright's own stability
 * check compares the target's box over two frames, and on a loaded machine a sheet sliding up (run by
 * the compositor) can pass it mid-slide: the tap then lands on whatever has moved under that point.
 * Forced actions are left as they are.
 */
function tapsWaitForDialogs(sample: Locator): void {
  const proto = Object.getPrototypeOf(sample) as Locator & { [patched]?: true };
  if (proto[patched]) return;
  proto[patched] = true;
  for (const name of ["tap", "click"] as const) {
    const action = proto[name] as (
      this: Locator,
      options?: { force?: boolean; timeout?: number },
    ) => Promise<void>;
    proto[name] = async function (this: Locator, options?: { force?: boolean; timeout?: number }) {
      if (!options?.force) await dialogAtRest(this, options?.timeout);
      return action.call(this, options);
    };
  }
}
/**
 * The journeys' `test`: every page runs under the app's content policy, and a violation of it fails
 * the journey. A journey that provokes one on purpose takes it out of `policyViolations`. Taps and
 * clicks into a dialog wait for it to come to rest (above).
 */
export const test = base.extend<{ policyViolations: string[]; dialogTaps: void }>({
  dialogTaps: [
    async ({ page }, use) => {
      tapsWaitForDialogs(page.locator("html"));
      await use();
    },
    { auto: true },
  ],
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
