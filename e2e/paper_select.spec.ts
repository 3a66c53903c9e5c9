import type { Locator, Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { ALICE_PHONE, watchRequests } from "./support/profile";
import {
  openPicker as openPickerOnly,
  option,
  picker,
  pickResult,
  type Entries,
} from "./support/paper_select";
import { signInAs } from "./support/sign_in";

/** Opens the picker and waits for its first row. */
async function openPicker(
  page: Page,
  query: Record<string, string>,
  preselected: Entries = [],
): Promise<void> {
  await openPickerOnly(page, query, preselected);
  await expect(picker(page).getByTestId("paper-option").first()).toBeVisible();
}

/** A finger pressed on `target` and moved `distance` pixels up. */
async function swipeUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 5);
  for (let d = 20; d <= distance; d += 20) await touch("touchMove", box.y + 5 - d);
  await touch("touchEnd", box.y + 5 - distance);
  await cdp.detach();
}

test.beforeEach(async ({ page, devapi }) => {
  await devapi.scenario("paper-select");
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
});

test("one collected star map: other kinds get no row, a tap closes with that one entry", async ({
  page,
  devapi,
}) => {
  const sent = watchRequests(page, "/collect/list");
  await openPicker(page, { title: "选择星图", maxLength: "1", isCollect: "true" }, [
    ["sel1", "我的选题星图 1"],
  ]);
  await expect(picker(page).getByText("选择星图")).toBeVisible();
  expect(sent[0]!.body.content_type).toBe(1);
  const first = await devapi.call<{ contents: { content_code: string; content_type: number }[] }>(
    "/collect/list",
    {
      page_info: { page: 1, page_size: 10 },
      content_type: 1,
    },
  );
  const stars = first.contents.filter((c) => c.content_type === 1).map((c) => c.content_code);
  expect(stars.length).toBeLessThan(first.contents.length);
  const codes = await picker(page)
    .getByTestId("paper-option")
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-code")));
  expect(codes.slice(0, stars.length)).toEqual(stars);
  await expect(picker(page).getByTestId("paper-selected")).toHaveCount(0);
  await shot(page, "select-collected");

  await option(page, stars[1]!).click();
  await expect(picker(page)).toHaveCount(0);
  const title = await option(page, stars[1]!).count();
  expect(title).toBe(0);
  const answered = (await pickResult(page)) as Entries;
  expect(answered).toHaveLength(1);
  expect(answered[0]![0]).toBe(stars[1]);
});

test("up to five own star maps, in choosing order: the sheet counts, deletes and finishes", async ({
  page,
}) => {
  await openPicker(page, { maxLength: "5" }, [["sel2", "我的选题星图 2"]]);
  await expect(picker(page).getByText("选择科研成果")).toBeVisible();
  await expect(option(page, "sel2")).toHaveAttribute("data-chosen", "true");
  const count = picker(page).getByTestId("paper-selected-count");
  await expect(count).toHaveText("（1/5）");
  await option(page, "sel5").click();
  await option(page, "sel1").click();
  await expect(count).toHaveText("（3/5）");

  // A finger drags the sheet up to show the chosen rows.
  const sheet = picker(page).getByTestId("paper-selected");
  await swipeUp(page, count, 300);
  const items = sheet.getByTestId("paper-selected-item");
  await expect(items).toHaveText(["[1]  我的选题星图 2", "[2]  我的选题星图 5", "[3]  我的选题星图 1"]);
  await expect(items.first()).toBeInViewport();
  await shot(page, "select-sheet");
  await sheet.getByRole("button", { name: "删除 我的选题星图 2" }).click();
  await expect(count).toHaveText("（2/5）");
  await expect(option(page, "sel2")).toHaveAttribute("data-chosen", "false");

  for (const code of ["sel3", "sel4", "sel6"]) await option(page, code).click();
  await expect(count).toHaveText("（5/5）");
  await option(page, "sel7").click();
  await expect(count).toHaveText("（5/5）");
  await expect(option(page, "sel7")).toHaveAttribute("data-chosen", "false");
  await sheet.getByRole("button", { name: "完成" }).click();
  await expect(picker(page)).toHaveCount(0);
  expect(((await pickResult(page)) as Entries).map(([code]) => code)).toEqual([
    "sel5",
    "sel1",
    "sel3",
    "sel4",
    "sel6",
  ]);
});

test("back answers nothing; the own list loads more to its end", async ({ page }) => {
  const sent = watchRequests(page, "/star/list");
  await openPicker(page, { maxLength: "oops" });
  // A maximum that is no number counts as five.
  await expect(picker(page).getByTestId("paper-selected-count")).toHaveText("（0/5）");
  const list = picker(page).getByTestId("feed-list");
  const footer = picker(page).getByTestId("feed-footer");
  for (let i = 0; i < 20 && !(await footer.textContent())?.includes("没有更多了"); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(200);
  }
  await expect(footer).toHaveText("没有更多了");
  const pages = sent.map((r) => (r.body.page_info as { page: number }).page);
  expect(pages).toEqual([1, 2, 3, 4, 5]);
  await shot(page, "select-end");
  await option(page, "sel1").count();
  await picker(page).getByRole("button", { name: "返回" }).click();
  await expect(picker(page)).toHaveCount(0);
  expect(await pickResult(page)).toBe("nothing");
});
