import type { Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { shot, watchErrors } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";
import { decodePng } from "./support/png";
import { signInAs } from "./support/sign_in";

const ALICE = "13800000001";
const hash = (page: Page) => new URL(page.url()).hash;
const open = (page: Page, path: string, options: Record<string, unknown> = {}) =>
  void page.evaluate(([p, o]) => void window.__orvessa!.navigateTo(p as string, o as Record<string, unknown>), [path, options] as const);

/** Counts the requests to an endpoint from now on. */
function counter(page: Page, path: string): () => number {
  let n = 0;
  page.on("request", (r) => void (new URL(r.url()).pathname.endsWith(path) && n++));
  return () => n;
}

async function signInAlice(page: Page): Promise<void> {
  await signInAs(page, ALICE);
  await expect.poll(() => hash(page)).toBe("#/index");
}

/** Drags across the middle of `target` by `dx` pixels. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = Math.min(box.y + box.height / 2, (page.viewportSize()?.height ?? 844) - 120);
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

/**
 * Swipes of the given pixels across the middle of `target`, each as fast as a flick: every pointer
 * down, move and up of them is dispatched in one go, with no frame drawn between them.
 */
async function flicks(target: Locator, ...distances: number[]): Promise<void> {
  await target.evaluate((element, all) => {
    const box = element.getBoundingClientRect();
    const y = box.top + Math.min(box.height / 2, 200);
    for (const distance of all) {
      const x = box.left + box.width / 2 - distance / 2;
      const at = (type: string, dx: number) =>
        element.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerId: 7,
            pointerType: "touch",
            isPrimary: true,
            clientX: x + dx,
            clientY: y,
          }),
        );
      at("pointerdown", 0);
      for (let i = 1; i <= 4; i++) at("pointermove", (distance * i) / 4);
      at("pointerup", distance);
    }
  }, distances);
}

test("the card page's tabs follow five fast swipes, each one tab over", async ({ page }) => {
  const errors = watchErrors(page);
  await signInAlice(page);
  await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
  const card = page.getByTestId("card-view");
  await expect(card.getByText("姓名：林溪")).toBeVisible();
  const pages = card.getByTestId("card-tab-pages");
  const selected = card.getByRole("tab", { selected: true });
  for (const [dx, tab] of [
    [-200, "详细信息"],
    [200, "基本信息"],
    [-200, "详细信息"],
    [200, "基本信息"],
    [-200, "详细信息"],
  ] as const) {
    await flicks(pages, dx);
    await expect(selected).toHaveText(tab);
  }
  // Five more in one go, with nothing drawn between them: each still counts.
  await flicks(pages, 200, -200, 200, -200, 200);
  await expect(selected).toHaveText("基本信息");
  await expect(card.getByText("姓名：林溪")).toBeInViewport();
  await shot(page, "card-own-after-flicks");
  expect(errors.pageErrors).toEqual([]);
});

test.describe("editing the own card", () => {
  test("the preview edits from the cache, asks before leaving, and 完成 shows the saved choice without a new load", async ({ page, devapi }) => {
    const errors = watchErrors(page);
    await signInAlice(page);
    await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
    const card = page.getByTestId("card-view");
    await expect(card.getByText("姓名：林溪")).toBeVisible();
    const details = counter(page, "/tavrel-sign/detail");
    const updates: Record<string, unknown>[] = [];
    page.on("request", (r) => void (r.url().endsWith("/tavrel-sign/student/update") && updates.push(r.postDataJSON())));

    await card.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "编辑", exact: true }).click();
    await expect.poll(() => hash(page)).toBe("#/card/studen/detail?isEdit=true");
    const preview = page.getByTestId("card-student-detail-view");
    await expect(preview.getByText("姓名：林溪")).toBeVisible();
    await expect(preview.getByTestId("selector-count")).toHaveText("1/3");
    await preview.getByRole("button", { name: "摄影协会" }).click();
    await expect(preview.getByTestId("selector-count")).toHaveText("2/3");
    await shot(page, "card-preview-edit");

    await page.goBack();
    await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId("selector-count")).toHaveText("2/3");

    await preview.getByRole("button", { name: "完成" }).click();
    await expect.poll(() => hash(page)).toBe("#/index");
    const sent = updates[0] as { code: string; basic_info: { school_org: { text: string; is_show: boolean }[] } };
    expect(sent.code).toBe("card_alice");
    expect(sent.basic_info.school_org).toEqual([
      { text: "研究生会学术部", is_show: true },
      { text: "摄影协会", is_show: true },
    ]);
    await expect(card.getByTestId("card-basic-info").getByText("摄影协会")).toBeVisible();
    expect(details()).toBe(0);

    // A failing update keeps the preview open with its change, and back still asks.
    await card.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "编辑", exact: true }).click();
    await preview.getByRole("button", { name: "研究生会学术部" }).click();
    await devapi.fail("/tavrel-sign/student/update", { kind: "envelope", message: "保存失败", times: 1 });
    await preview.getByRole("button", { name: "完成" }).click();
    await expect(page.getByText("保存失败")).toBeVisible();
    await expect(preview).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => hash(page)).toBe("#/index");
    expect(details()).toBe(0);
    expect(errors.pageErrors).toEqual([]);
  });

  test("in create mode an unchanged preview sends nothing and 去生成 takes its place with the card page", async ({ page }) => {
    await signInAlice(page);
    const updates = counter(page, "/tavrel-sign/student/update");
    open(page, "/card/studen/detail");
    const preview = page.getByTestId("card-student-detail-view");
    await expect(preview.getByText("姓名：林溪")).toBeVisible();
    await preview.getByRole("button", { name: "去生成" }).click();
    await expect.poll(() => hash(page)).toBe("#/card/detail/card_alice");
    await expect(page.getByTestId("card-view").getByText("姓名：林溪")).toBeVisible();
    expect(updates()).toBe(0);
    await page.goBack();
    await expect.poll(() => hash(page)).toBe("#/index");
  });
});

/** Alice's card saved with "gender" as given, or without one for `undefined`, as another client might. */
async function saveAliceGender(devapi: DevApi, gender: number | undefined): Promise<void> {
  const card = await devapi.call<{ basic_info: Record<string, unknown>; extra_info: unknown }>("/tavrel-sign/detail", {
    code: "card_alice",
  });
  const basic = { ...card.basic_info };
  if (gender === undefined) delete basic.gender;
  else basic.gender = gender;
  await devapi.call("/tavrel-sign/student/update", { code: "card_alice", basic_info: basic, extra_info: card.extra_info });
}

/**
 * Opens the share dialog on picture `index`, reads its drawing (the badges in it, and where one would
 * stand: just right of the holder's name), saves it and counts the badge's pink pixels there in the
 * PNG. The badge is the female pink (0xFFFB827E) at 40 % on white, about (253, 205, 203).
 */
async function shareBadge(page: Page, index: 0 | 1, name: string): Promise<{ drawn: string[]; pink: number }> {
  await page.getByTestId("card-view").getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "分享" }).click();
  const dialog = page.getByTestId("card-share-dialog");
  if (index === 1) {
    await swipe(page, dialog.getByTestId("card-share-carousel"), -200);
    await expect(dialog.getByTestId("card-share-carousel")).toHaveAttribute("data-index", "1");
  }
  const pad = dialog.getByTestId(`share-page-${index}`).getByTestId("sketchpad");
  const nameText = pad.getByText(name, { exact: true });
  await expect(nameText).toBeVisible();
  await expect(pad.locator("img").first()).toHaveJSProperty("complete", true);
  const drawn = await pad.locator("[data-sex]").evaluateAll((all) => all.map((el) => el.getAttribute("data-sex") ?? ""));
  const area = await nameText.evaluate((el, padEl) => {
    const a = (padEl as HTMLElement).getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const unit = a.width / (padEl as HTMLElement).clientWidth;
    // The badge is 16 units right of the name and 32 wide: look 60 units on, over the name's height.
    const design = document.documentElement.clientWidth / 750;
    return { x: (b.right - a.x) / unit, y: (b.top - a.y) / unit, width: 60 * design, height: b.height / unit };
  }, await pad.elementHandle());
  await shot(page, `card-share-${index}-gender-${drawn.join("-") || "unset"}`);
  const [download] = await Promise.all([page.waitForEvent("download"), dialog.getByRole("button", { name: "保存图片" }).click()]);
  const png = decodePng(readFileSync((await download.path())!));
  await expect(dialog).toHaveCount(0);
  let pink = 0;
  for (let y = Math.floor(area.y * 6); y < Math.ceil((area.y + area.height) * 6); y++) {
    for (let x = Math.floor(area.x * 6); x < Math.ceil((area.x + area.width) * 6); x++) {
      const at = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
      if (r > 235 && r - g > 30 && r - b > 30) pink++;
    }
  }
  return { drawn, pink };
}

test.describe("the own card's gender", () => {
  test("a card without a gender reads as unset on the tab and the preview, and neither share picture draws a badge", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await signInAlice(page);
    await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
    const card = page.getByTestId("card-view");
    await expect(card.getByText("性别：女", { exact: true })).toBeVisible();
    // Her card as seeded, a woman's: both pictures draw the female badge beside her name.
    for (const [index, name] of [[0, "林溪"], [1, "林溪·硕士"]] as const) {
      const seen = await shareBadge(page, index, name);
      expect(seen.drawn).toEqual(["female"]);
      expect(seen.pink).toBeGreaterThan(100);
    }

    await saveAliceGender(devapi, undefined);
    await page.getByRole("navigation").getByRole("button", { name: /^首页/ }).click();
    await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
    const basic = card.getByTestId("card-basic-info");
    await expect(basic.getByText("性别：请选择性别", { exact: true })).toBeVisible();
    await expect(basic.getByTestId("gender-unset")).toHaveCSS("color", "rgb(144, 144, 144)");
    await shot(page, "card-own-gender-unset");
    for (const [index, name] of [[0, "林溪"], [1, "林溪·硕士"]] as const) {
      expect(await shareBadge(page, index, name)).toEqual({ drawn: [], pink: 0 });
    }

    await card.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "编辑", exact: true }).click();
    const preview = page.getByTestId("card-student-detail-view");
    await expect(preview.getByText("性别：请选择性别", { exact: true })).toBeVisible();
    await expect(preview.getByTestId("gender-unset")).toHaveCSS("color", "rgb(144, 144, 144)");
    await shot(page, "card-preview-gender-unset");
    expect(errors.pageErrors).toEqual([]);
  });
});

test.describe("other users' cards", () => {
  test("a long teacher card: no share icon, every course reachable, papers open their star map", async ({ page, devapi }) => {
    const errors = watchErrors(page);
    await devapi.scenario("cards-on-show");
    await signInAlice(page);
    open(page, "/card/detail/card_m05");
    const card = page.getByTestId("card-view").last();
    await expect(card.getByText("研究方向1", { exact: true })).toBeVisible();
    await expect(card.getByTestId("card-share-slot")).toBeEmpty();
    const last = card.getByText("课程30", { exact: true });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await shot(page, "card-other-long-end");

    await card.getByRole("tab", { name: "详细信息" }).click();
    await expect(card.getByTestId("card-project")).toHaveCount(3);
    await expect(card.getByTestId("card-project").first()).not.toContainText("项目文档：");
    await shot(page, "card-other-extra");
    const third = card.getByRole("button", { name: /^\[3\]/ });
    const detail = (await devapi.call("/tavrel-sign/detail", { code: "card_m05" })) as {
      extra_info: { research_achievements: { code: string }[] };
    };
    await third.click();
    await expect.poll(() => hash(page)).toBe(`#/paper-detail/${detail.extra_info.research_achievements[2]!.code}`);

    await page.goBack();
    open(page, "/card/detail/card_odd");
    await expect(page.getByRole("img", { name: "加载失败" })).toBeVisible();
    await shot(page, "card-other-type");
    expect(errors.pageErrors).toEqual([]);
  });

  test("the own card without a picture opens no share dialog", async ({ page }) => {
    await signInAs(page, "13900000002");
    await expect.poll(() => hash(page)).toBe("#/generate-image");
    open(page, "/card/detail/card_m02");
    const card = page.getByTestId("card-view");
    await expect(card.getByText("职称：", { exact: false })).toBeVisible();
    await card.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "分享" }).click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId("card-share-dialog")).toHaveCount(0);
  });
});

test.describe("cards on show", () => {
  /** The home page's recommended cards, read through its view model. */
  async function openWithHomeCards(page: Page, path: string, index: number | null, query: Record<string, string> = {}) {
    await page.evaluate(
      async ([p, i, q]) => {
        const home = window.__orvessa!.viewModel("HomeViewModels") as { loadTavrelData(): Promise<void>; tavrelItems: unknown[] };
        await home.loadTavrelData();
        const args = i === null ? home.tavrelItems : home.tavrelItems[i as number];
        const query = Object.keys(q as object).length > 0 ? { query: q } : {};
        void window.__orvessa!.navigateTo(p as string, { ...query, routeSettings: { arguments: args } });
      },
      [path, index, query] as const,
    );
  }

  test("a displayed card leads to its owner's profile", async ({ page, devapi }) => {
    await signInAlice(page);
    const list = (await devapi.call("/index/tavrel", { page_info: { page: 1, page_size: 10, last_id: "" } })) as {
      contents: { user_info: { code: string } }[];
    };
    await openWithHomeCards(page, "/card-display", 0);
    const view = page.getByTestId("card-display-view");
    await expect(view.getByText("Tavrel名片")).toBeVisible();
    await expect(view.locator("img").first()).toHaveJSProperty("complete", true);
    await shot(page, "card-display");
    await view.getByRole("button", { name: "看看TA的主页" }).click();
    await expect.poll(() => hash(page)).toBe(`#/others-mine/${list.contents[0]!.user_info.code}`);
    // Back to the card, and back again to the shell: the way back runs inside the picture's flight.
    await page.goBack();
    await expect.poll(() => hash(page)).toBe("#/card-display");
    await page.goBack();
    await expect.poll(() => hash(page)).toBe("#/index");
    await expect(view).toHaveCount(0);
  });

  test("the recommended cards start on the tapped one and go no further than either end", async ({ page }) => {
    await signInAlice(page);
    await openWithHomeCards(page, "/card/recommend", null, { index: "1" });
    const carousel = page.getByTestId("card-recommend-carousel");
    await expect(carousel).toHaveAttribute("data-index", "1");
    await shot(page, "card-recommend");
    const count = await carousel.getByTestId("carousel-page").count();
    await swipe(page, carousel, 200);
    await expect(carousel).toHaveAttribute("data-index", "0");
    await swipe(page, carousel, 200);
    await expect(carousel).toHaveAttribute("data-index", "0");
    for (let i = 1; i < count; i++) await swipe(page, carousel, -200);
    await expect(carousel).toHaveAttribute("data-index", String(count - 1));
    await swipe(page, carousel, -200);
    await expect(carousel).toHaveAttribute("data-index", String(count - 1));
    await carousel.getByTestId("carousel-page").last().getByRole("button", { name: "看看TA的主页" }).click();
    await expect.poll(() => hash(page)).toMatch(/^#\/others-mine\//);
  });
});

test("a card tapped on the home page flies into the display page, and back", async ({ page }) => {
  await signInAlice(page);
  // Each view transition the app starts names the views that fly in it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __flights: string[] }).__flights = seen;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const named = [...document.querySelectorAll<HTMLElement>("[data-shared-tag]")].filter((el) => el.style.viewTransitionName);
      seen.push(named.map((el) => el.dataset.sharedTag).join(","));
      return start(update);
    }) as typeof document.startViewTransition;
  });
  const front = page.getByTestId("business-card-item").first();
  await expect(front.locator("img").first()).toHaveJSProperty("complete", true);
  const tag = await front.locator("[data-shared-tag]").getAttribute("data-shared-tag");
  expect(tag).toMatch(/^https?:/);
  await front.click();
  await expect.poll(() => hash(page)).toBe("#/card-display");
  await expect(page.getByTestId("card-display-view").locator(`[data-shared-tag="${tag}"]`).first()).toBeVisible();
  const flights = () => page.evaluate(() => (window as unknown as { __flights: string[] }).__flights);
  expect(await flights()).toEqual([tag]);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/index");
  await expect.poll(flights).toEqual([tag, tag]);
});
