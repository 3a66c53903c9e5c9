import { openApp } from "./support/app";
import { expect, test } from "./support/fixtures";

declare global {
  interface Window {
    __inlineScriptRan?: boolean;
  }
}

test("an inline script put into the page does not run, and the content policy reports it", async ({
  page,
  policyViolations,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__inlineScriptRan = true;";
    document.body.append(script);
  });
  await expect.poll(() => policyViolations.length).toBe(1);
  expect(policyViolations[0]).toMatch(/^script-src(-elem)? blocked inline/);
  expect(await page.evaluate(() => window.__inlineScriptRan)).toBeUndefined();
  // Provoked on purpose: the fixture's check is for violations nobody asked for.
  policyViolations.length = 0;
});
