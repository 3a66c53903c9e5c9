import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { ALICE, open, routeOf } from "./support/star_maps";

test.beforeEach(async ({ page }) => {
  await signInAs(page, ALICE.phone);
  await expect.poll(() => routeOf(page)).toBe("/index");
});

test("the search page has its field focused and four rows; typing and 搜索 send nothing", async ({
  page,
}) => {
  // What reaches a server; the app's own files it fetches ahead (other pages, the renderer) do not count.
  const requests: string[] = [];
  page.on("request", (r) => {
    if (!["script", "stylesheet"].includes(r.resourceType())) requests.push(r.url());
  });
  open(page, "/paper-search");
  const view = page.getByTestId("paper-search-view");
  const field = view.getByRole("searchbox", { name: "搜索你感兴趣的内容" });
  await expect(field).toBeFocused();
  // The text starts right after the magnifier's own padding: no padding of its own on the left.
  expect(await field.evaluate((el) => getComputedStyle(el).padding)).toBe("7px 7px 7px 0px");
  for (const text of [
    "我是最近0次的历史搜索",
    "我是最近1次的历史搜索",
    "我是最近2次的历史搜索",
    "全部搜索记录",
  ])
    await expect(view.getByText(text)).toBeVisible();
  await shot(page, "paper-search");
  await page.waitForTimeout(300);
  const before = requests.length;
  await field.fill("蛋白质折叠");
  await field.press("Enter");
  await view.getByRole("button", { name: "搜索", exact: true }).tap();
  await view.getByRole("button", { name: "清除" }).first().tap();
  await page.waitForTimeout(300);
  expect(requests.slice(before)).toEqual([]);
  await expect(view.getByText("我是最近0次的历史搜索")).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /search/i.test(k)))).toEqual([]);
});

test("the original text frames a page that allows it and opens a refusing one outside", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  open(page, "/paper-original-text", { url: `${devapi.origin}/files/pages/framable.html` });
  const view = page.getByTestId("paper-original-text-view").last();
  await expect(view).toHaveAttribute("data-state", "frame");
  const frame = view.locator("iframe");
  await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
  await expect(frame).not.toHaveAttribute("sandbox", /allow-top-navigation/);
  await expect(
    page.frameLocator('[data-testid="paper-original-text-view"] iframe').getByText("这是一段原文。"),
  ).toBeVisible();
  await shot(page, "original-text-framed");
  await page.evaluate(() => window.__orvessa!.pop());

  const popup = page.context().waitForEvent("page");
  open(page, "/paper-original-text", { url: `${devapi.origin}/files/pages/refuses.html` });
  expect((await popup).url()).toBe(`${devapi.origin}/files/pages/refuses.html`);
  await expect(page.getByTestId("paper-original-text-view").last()).toHaveAttribute("data-state", "outside");
  await expect(page.getByTestId("paper-original-text-view").last().locator("iframe")).toHaveCount(0);
  expect(errors.pageErrors).toEqual([]);
});

test("javascript: and file: addresses load nothing; without url the route is refused", async ({ page }) => {
  let dialogs = 0;
  page.on("dialog", (d) => {
    dialogs++;
    void d.dismiss();
  });
  for (const url of [
    "javascript:alert(1)",
    "file:///etc/passwd",
    "data:text/html,<script>alert(1)</script>",
  ]) {
    open(page, "/paper-original-text", { url });
    const view = page.getByTestId("paper-original-text-view").last();
    await expect(view).toHaveAttribute("data-state", "refused");
    await expect(view.locator("iframe")).toHaveCount(0);
    await page.evaluate(() => window.__orvessa!.pop());
  }
  expect(dialogs).toBe(0);
  open(page, "/paper-original-text");
  await expect(page.getByRole("alert").getByText("页面参数错误，无法打开")).toBeVisible();
  await expect(page.getByTestId("paper-original-text-view")).toHaveCount(0);
});
