import type { Page } from "@playwright/test";
import { shot } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";
import { card, escaped, longPress, mainTab, openOwnProfile, scroller, watchRequests } from "./support/profile";

type Page1<T> = { contents: T[] };
type Collect = { code: string; content_type: number; content_info: { title?: string; question_info?: { title?: string } } };

/** The collection that holds a collected item, by asking the stand-in for each of Alice's collections. */
async function collectionOf(devapi: DevApi, collectCode: string): Promise<{ code: string; name: string }> {
  const collections = await devapi.call<Page1<{ code: string; name: string }>>("/collection/list", {
    user_code: "u_alice",
    page_info: { page: 1, page_size: 50 },
  });
  for (const collection of collections.contents) {
    const items = await devapi.call<Page1<Collect>>("/collect/list", {
      collection_code: collection.code,
      page_info: { page: 1, page_size: 200 },
    });
    if (items.contents.some((item) => item.code === collectCode)) return collection;
  }
  throw new Error(`${collectCode} is in no collection`);
}


async function openCollections(page: Page) {
  const view = await openOwnProfile(page);
  await mainTab(view, "摘星").click();
  return view;
}

test.describe("the own collections", () => {
  test('"全部": kinds 3 and 99 take no room; "取消收藏" takes the row out and its collection counts one fewer', async ({
    page,
    devapi,
  }) => {
    const first = await devapi.call<Page1<Collect>>("/collect/list", { page_info: { page: 1, page_size: 10 } });
    expect(first.contents.slice(0, 2).map((item) => item.content_type)).toEqual([3, 99]);
    const item = first.contents.find((c) => c.content_type === 1 || c.content_type === 2)!;
    const title = item.content_type === 1 ? item.content_info.title! : item.content_info.question_info!.title!;
    const collection = await collectionOf(devapi, item.code);

    const view = await openCollections(page);
    await view.getByRole("tab", { name: "摘星集" }).click();
    const books = view.getByTestId("mine-collection-book-list");
    await expect(books.getByRole("button").first()).toBeVisible();
    const before = Number.parseInt((await card(books, collection.name).textContent())!.slice(collection.name.length), 10);

    await view.getByRole("tab", { name: "全部" }).click();
    const all = view.getByTestId("mine-collection-list");
    // The item of kind 99 is left out when the page is read; the one of kind 3 draws nothing, so the
    // first row shown starts where the list does.
    const shown = all.locator('[data-index="1"]');
    await expect(shown).toContainText(title);
    await expect(all.locator('[data-index="0"]')).toHaveText("");
    const listTop = (await all.boundingBox())!.y + (12 * 390) / 750;
    expect(Math.abs((await shown.boundingBox())!.y - listTop)).toBeLessThan(1);
    await shot(page, "profile-collected-all");

    const row = all.getByRole("button", { name: new RegExp(escaped(title)) }).first();
    await devapi.fail("/collect/action-off", { kind: "envelope", code: 500, message: "取消失败", times: 1 });
    await longPress(page, row);
    await page.getByText("取消收藏", { exact: true }).click();
    await expect(page.getByText("取消失败")).toBeVisible();
    await expect(all.getByText(title)).toBeVisible();

    await longPress(page, row);
    await page.getByText("取消收藏", { exact: true }).last().click();
    await expect(all.getByText(title)).toHaveCount(0);
    const requests = watchRequests(page, "/collection/list");
    await view.getByRole("tab", { name: "摘星集" }).click();
    await expect(card(books, collection.name)).toHaveText(`${collection.name}${before - 1}个内容`);
    expect(requests).toEqual([]);
  });

  test('"摘星集": a new collection comes first without a reload; a failing one keeps the sheet; deleting asks first', async ({
    page,
    devapi,
  }) => {
    await devapi.scenario("profile");
    const view = await openCollections(page);
    await view.getByRole("tab", { name: "摘星集" }).click();
    const books = view.getByTestId("mine-collection-book-list");
    await expect(books.getByRole("button").first()).toBeVisible();
    const requests = watchRequests(page, "/collection/list");

    const name = page.getByRole("textbox", { name: "输入摘星集名称" });
    await devapi.fail("/collection/create", { kind: "envelope", code: 500, message: "创建失败", times: 1 });
    await view.getByRole("button", { name: "新建摘星集" }).click();
    await name.fill("旅途读物");
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByText("创建失败")).toBeVisible();
    await expect(name).toHaveValue("旅途读物");
    await shot(page, "profile-collection-create-failed");
    await page.getByRole("button", { name: "完成" }).click();
    await expect(name).toHaveCount(0);
    await expect(books.getByRole("button").first()).toHaveText("旅途读物0个内容");
    expect(requests).toEqual([]);

    await longPress(page, card(books, "旅途读物"));
    await page.getByText("删除", { exact: true }).click();
    await expect(page.getByText("确认删除此摘星集吗?")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).last().click();
    await expect(card(books, "旅途读物")).toBeVisible();
    await longPress(page, card(books, "旅途读物"));
    await page.getByText("删除", { exact: true }).last().click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("删除成功")).toBeVisible();
    await expect(card(books, "旅途读物")).toHaveCount(0);

    // 14 collections: the second page, then no more.
    await expect
      .poll(
        async () => {
          await scroller(view).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return books.getByTestId("feed-footer").getAttribute("data-state");
        },
        { timeout: 10_000 },
      )
      .toBe("end");
    await expect(card(books, "收藏夹 14")).toBeVisible();
    await shot(page, "profile-collections-end");
  });
});
