import { openApp, shot, waitForStartRouting, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";

test("the app starts without an error, titled Orvessa, and routes a first-run visitor to the welcome", async ({
  page,
}) => {
  const errors = watchErrors(page);
  expect(await openApp(page)).toBe("#/welcome");
  await expect(page).toHaveTitle("Orvessa");
  await shot(page, "start");
  expect(errors.pageErrors).toEqual([]);
  expect(errors.consoleErrors).toEqual([]);
});

for (const width of [360, 390, 430]) {
  test(`a 750-unit element is exactly as wide as the frame at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    const sizes = await page.getByTestId("app-frame").evaluate((frame) => {
      const probe = document.createElement("div");
      probe.style.width = "calc(750 * var(--dw))";
      frame.appendChild(probe);
      const result = { frame: frame.getBoundingClientRect().width, probe: probe.getBoundingClientRect().width };
      probe.remove();
      return result;
    });
    expect(sizes.frame).toBe(width);
    expect(sizes.probe).toBeCloseTo(width, 3);
  });
}

test("heights scale as if a low window were 700 high", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await openApp(page);
  const dh = await page.getByTestId("app-frame").evaluate((f) => getComputedStyle(f).getPropertyValue("--dh"));
  expect(parseFloat(dh)).toBeCloseTo(700 / 1632, 5);
});

test("a page opened with navigateTo and closed hands its result back", async ({ page }) => {
  const start = await openApp(page);
  const result = page.evaluate(() =>
    window.__orvessa!.navigateTo("/input-textarea", { query: { label: "简介 & 说明", maxLength: 80 } }),
  );
  const screen = page.getByTestId("input-textarea-view");
  await expect(screen.getByText("简介 & 说明")).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/input-textarea?label=%E7%AE%80%E4%BB%8B+%26+%E8%AF%B4%E6%98%8E&maxLength=80");
  await screen.getByRole("textbox").fill("新的简介");
  await expect(screen.getByText("4/80")).toBeVisible();
  await shot(page, "text-value-page");
  await screen.getByRole("button", { name: "保存" }).click();
  expect(await result).toBe("新的简介");
  await expect.poll(() => new URL(page.url()).hash).toBe(start);
});

test("the browser's back button closes the top page, and a reload starts again at the start", async ({ page }) => {
  const start = await openApp(page);
  // A parameter with a slash and a question mark stays one path segment.
  void page.evaluate(() => window.__orvessa!.navigateTo("/input-multiple/:label", { params: { label: "a/b?c" } }));
  await expect(page.getByText("添加a/b?c")).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toContain("/input-multiple/");
  await page.goBack();
  await expect.poll(() => new URL(page.url()).hash).toBe(start);
  // The reload below ends this page before its result arrives.
  page.evaluate(() => window.__orvessa!.navigateTo("/setup")).catch(() => undefined);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/setup");
  await page.reload();
  await expect(page.getByTestId("app-frame")).toBeVisible();
  // The start screen runs again and routes on; the page opened before the reload is gone: the screen
  // it routed to is the only page.
  const restarted = await waitForStartRouting(page);
  const pages = page.locator("[data-route]");
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute("data-route", restarted.slice(1));
});

test("without the environment file start-up stops and the splash stays", async ({ page }) => {
  const errors = watchErrors(page);
  await page.route("**/assets/.env", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await expect.poll(() => errors.consoleErrors.join("\n")).toContain("start-up failed");
  await expect(page.locator("#launch-splash")).toBeVisible();
  await expect(page.getByTestId("app-frame")).toHaveCount(0);
  await shot(page, "no-env-file");
});

test("an uncaught error reaches the crash reporter", async ({ page, devapi }) => {
  await openApp(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("crash probe from the journey");
    });
  });
  await expect
    .poll(async () => JSON.stringify(await devapi.get("/__devapi/crash-reports")), {
      timeout: 10_000,
    })
    .toContain("crash probe from the journey");
});
