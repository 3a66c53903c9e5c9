import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import {
  countRequests,
  detail,
  feedRow,
  openFeed,
  openFromFeed,
  openSheet,
  routeOf,
  sheetLabels,
} from "./support/star_maps";

test("like and collect send one request per burst of taps, and the feed row shows both counts after back", async ({
  page,
  devapi,
}) => {
  await openFeed(page, devapi);
  const title = "服务端标为可删的他人星图";
  await expect(feedRow(page, title)).toContainText("3喜欢·0收藏");
  const view = await openFromFeed(page, title);
  const requests = countRequests(page);
  const like = view.getByRole("button", { name: "喜欢", exact: true });
  // A burst: three taps before the icon has faded.
  await like.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 3; i++) el.click();
  });
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText("4");
  await page.waitForTimeout(400);
  expect(requests("/like/action-on")).toBe(1);
  expect(requests("/like/action-off")).toBe(0);

  const collect = view.getByRole("button", { name: "收藏", exact: true });
  // Two taps before the chooser covers the bar.
  await collect.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const chooser = page.getByRole("dialog", { name: "加入摘星集" });
  await expect(chooser.getByText("材料方向入门")).toBeVisible();
  await expect(collect).toHaveText("1");
  await shot(page, "detail-collect-chooser");
  await chooser.getByText("材料方向入门").tap();
  await expect(chooser).toHaveCount(0);
  expect(requests("/collect/action-on")).toBe(1);
  await shot(page, "detail-liked-collected");

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(feedRow(page, title)).toContainText("4喜欢·1收藏");
});

test("the owner's sheet offers 分享, 编辑 and 删除; deleting closes the detail and the feed row goes", async ({
  page,
  devapi,
}) => {
  await openFeed(page, devapi);
  const title = "我可以删除的星图";
  await openFromFeed(page, title);
  const sheet = await openSheet(page);
  expect(await sheetLabels(sheet)).toEqual(["分享", "编辑", "删除"]);
  await shot(page, "detail-owner-sheet");
  await sheet.getByRole("button", { name: "删除" }).tap();
  const confirm = page.getByRole("dialog", { name: "确定删除此星图？" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "确认" }).tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect(page.getByText("内容列表")).toBeVisible();
  await expect(page.getByTestId("paper-detail-view")).toHaveCount(0);
  await expect(feedRow(page, title)).toHaveCount(0);
  await shot(page, "feed-after-delete");
});

test("a refused deletion shows the reason and closes the detail all the same; the row stays", async ({
  page,
  devapi,
}) => {
  await openFeed(page, devapi);
  const title = "我可以删除的星图";
  await openFromFeed(page, title);
  await devapi.fail("/star/delete", {
    kind: "envelope",
    code: 1,
    message: "星图正在审核，暂不能删除",
    times: 1,
  });
  await (await openSheet(page)).getByRole("button", { name: "删除" }).tap();
  await page.getByRole("dialog", { name: "确定删除此星图？" }).getByRole("button", { name: "确认" }).tap();
  await expect(page.getByText("星图正在审核，暂不能删除")).toBeVisible();
  await expect(page.getByTestId("paper-detail-view")).toHaveCount(0);
  await expect(feedRow(page, title)).toBeVisible();
});

test("an undeletable own star map has no 删除; someone else's has 举报, which opens the report for a star map", async ({
  page,
  devapi,
}) => {
  await openFeed(page, devapi);
  await openFromFeed(page, "不能删除的我的星图");
  expect(await sheetLabels(await openSheet(page))).toEqual(["分享", "编辑"]);
  await page.getByRole("dialog").last().getByRole("button", { name: "取消" }).tap();
  await page.evaluate(() => window.__orvessa!.pop());

  // The server marks this one deletable, but it is not Alice's.
  await openFromFeed(page, "服务端标为可删的他人星图");
  const sheet = await openSheet(page);
  expect(await sheetLabels(sheet)).toEqual(["分享", "举报"]);
  await sheet.getByRole("button", { name: "举报" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/report/sd6/1");
  await expect(detail(page)).toBeAttached();
});
