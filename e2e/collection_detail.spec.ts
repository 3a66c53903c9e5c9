import type { Locator, Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { card, longPress, openBooks, pageOf, watchRequests } from "./support/profile";
import { pullToRefresh } from "./support/pull";


/** Taps a collection's card and waits for its screen. */
async function openCollection(page: Page, books: Locator, name: string): Promise<Locator> {
  await card(books, name).click();
  const detail = page.getByTestId("collection-detail-view");
  await expect(detail.getByRole("banner").getByText(name, { exact: true })).toBeVisible();
  return detail;
}

async function removeFirstRow(page: Page, detail: Locator) {
  // The rows come after the screen's banner: counted once the first is there.
  await expect(detail.locator("[data-index]").first()).toBeVisible();
  const count = await detail.locator("[data-index]").count();
  await longPress(page, detail.locator("[data-index]").first());
  await page.getByText("移除", { exact: true }).last().click();
  await expect(detail.locator("[data-index]")).toHaveCount(count - 1);
}

async function chooseInSheet(page: Page, detail: Locator, option: string) {
  await detail.getByRole("button", { name: "更多" }).click();
  await page.getByText(option, { exact: true }).last().click();
}

const back = (page: Page) => page.getByTestId("collection-detail-view").getByRole("button", { name: "返回" }).click();

test.describe("a star collection", () => {
  test('"A/B?#" keeps its name through the route; emptied, it shows the empty picture', async ({ page }) => {
    const books = await openBooks(page);
    const detail = await openCollection(page, books, "A/B?#");
    expect(new URL(page.url()).hash).toBe("#/collection-detail/col7/A%2FB%3F%23");
    await removeFirstRow(page, detail);
    await removeFirstRow(page, detail);
    await expect(detail.getByRole("img", { name: "暂无内容" })).toBeVisible();
    await shot(page, "collection-detail-empty");
  });

  test('"移除" twice from five leaves its card at 3', async ({ page }) => {
    const books = await openBooks(page);
    const detail = await openCollection(page, books, "公开书单");
    await expect(detail.locator("[data-index]")).toHaveCount(5);
    await shot(page, "collection-detail");
    await removeFirstRow(page, detail);
    await removeFirstRow(page, detail);
    await back(page);
    await expect(card(books, "公开书单")).toHaveText("公开书单3个内容");
  });

  test("renaming shows the new title at once and renames the card; a failing rename keeps both", async ({
    page,
    devapi,
  }) => {
    const books = await openBooks(page);
    const detail = await openCollection(page, books, "三篇精读");
    const lists = watchRequests(page, "/collect/list");
    const field = page.getByRole("textbox", { name: "输入摘星集名称" });

    await devapi.fail("/collection/update", { kind: "envelope", code: 500, message: "改名失败", times: 1 });
    await chooseInSheet(page, detail, "编辑");
    await expect(page.getByText("编辑摘星集名称")).toBeVisible();
    await expect(field).toHaveValue("三篇精读");
    await field.fill("精读三篇");
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByText("改名失败")).toBeVisible();
    await expect(field).toHaveValue("精读三篇");
    await expect(detail.getByRole("banner")).toContainText("三篇精读");

    await page.getByRole("button", { name: "完成" }).click();
    await expect(field).toHaveCount(0);
    await expect(detail.getByRole("banner")).toContainText("精读三篇");
    expect(lists).toEqual([]);
    await back(page);
    await expect(card(books, "精读三篇")).toBeVisible();
  });

  test("deleting closes the screen and the card goes; a failing delete closes it too, the card stays", async ({
    page,
    devapi,
  }) => {
    const books = await openBooks(page);
    // The last of the six, drawn once the list is scrolled to its end.
    await page.getByTestId("profile-scroller").evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    let detail = await openCollection(page, books, "毕业论文参考");
    await devapi.fail("/collection/delete", { kind: "envelope", code: 500, message: "删除失败", times: 1 });
    await chooseInSheet(page, detail, "删除");
    await expect(page.getByText("确认删除此摘星集吗?")).toBeVisible();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("删除失败")).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(card(books, "毕业论文参考")).toBeVisible();

    detail = await openCollection(page, books, "毕业论文参考");
    await chooseInSheet(page, detail, "删除");
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("删除成功")).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(card(books, "毕业论文参考")).toHaveCount(0);
  });

  test("a pull after two pages asks for page 1 again", async ({ page }) => {
    const books = await openBooks(page);
    const detail = await openCollection(page, books, "全部收藏");
    const lists = watchRequests(page, "/collect/list");
    const list = detail.getByTestId("feed-list");
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return lists.length;
      })
      .toBeGreaterThan(0);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    const before = lists.length;
    await pullToRefresh(list);
    await expect.poll(() => lists.slice(before).map((r) => pageOf(r.body))).toEqual([1]);
    expect(lists.slice(before)[0]!.body.collection_code).toBe("col5");
  });
});
