import type { Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { shot, watchErrors } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";
import { action, openWizard, tiles, wizard } from "./support/paper_release";
import { start } from "./support/route_sweep";

/*
 * Every screen with a teal button, opened as a user reaches it: each text drawn on a teal fill must be
 * the theme's label colour, the dark text colour, never white. One screenshot per screen goes to
 * test-results/screenshots/teal-<name>.png.
 */

/** The theme's label on teal (AppColors.onPrimary) as the browser computes it. */
const LABEL_ON_TEAL = "rgb(24, 24, 24)";

interface LabelOnTeal {
  text: string;
  color: string;
}

/**
 * The texts inside `scope` whose middle lies on a shown teal fill (the theme's teal at any opacity):
 * a button's own fill, or a ground behind a transparent button, as the identity choice draws it.
 */
function labelsOnTeal(scope: Locator): Promise<LabelOnTeal[]> {
  return scope.evaluate((root) => {
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const fills = [root, ...root.querySelectorAll("*")]
      .filter((el) => /^rgba?\(131, 194, 194[,)]/.test(getComputedStyle(el).backgroundColor) && shown(el))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    const found: { text: string; color: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const el = node.parentElement;
      if (text === "" || !el || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      if (fills.some((f) => x >= f.left && x <= f.right && y >= f.top && y <= f.bottom)) {
        found.push({ text, color: getComputedStyle(el).color });
      }
    }
    return found;
  });
}

/**
 * Waits until every one of `labels` is drawn on teal in `scope`, saves the screenshot, and checks
 * that every text on teal there has the label colour.
 */
async function expectOneLabelRule(page: Page, scope: Locator, labels: string[], name: string): Promise<void> {
  await expect
    .poll(async () => (await labelsOnTeal(scope)).map((l) => l.text), { message: `${name}: the teal buttons` })
    .toEqual(expect.arrayContaining(labels));
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await shot(page, `teal-${name}`);
  const found = await labelsOnTeal(scope);
  expect(found.filter((l) => l.color !== LABEL_ON_TEAL), `${name}: labels on teal in another colour`).toEqual([]);
}

/** The page on top of the stack once it is shown. */
async function navigate(
  page: Page,
  path: string,
  options: { params?: Record<string, string>; query?: Record<string, string>; recipe?: { name: string; args?: unknown[] } } = {},
): Promise<Locator> {
  const settled = page.locator('[data-route][data-phase="shown"]');
  await expect(page.locator('[data-route]:not([data-phase="shown"])')).toHaveCount(0);
  const before = await settled.count();
  await page.evaluate(([p, o]) => window.__orvessa!.navigateWith(p, o), [path, options] as const);
  await expect(settled).toHaveCount(before + 1);
  return settled.nth(before);
}

interface TealScreen {
  name: string;
  as?: "alice" | "bob" | "visitor";
  scenario?: Parameters<DevApi["scenario"]>[0];
  /** Opens the screen (and whatever on it shows the teal buttons) and gives the part to look at. */
  open: (page: Page, devapi: DevApi) => Promise<Locator>;
  /** The labels of the teal buttons the screen shows. */
  labels: string[];
}

const Q1 = "图神经网络做分子性质预测时，如何处理同一分子的多个构象？";
const top = (page: Page) => page.locator('[data-route][data-phase="shown"]').last();

const SCREENS: TealScreen[] = [
  { name: "sign-in", as: "visitor", open: async (page) => top(page), labels: ["登陆"] },
  { name: "profession", open: (page) => navigate(page, "/profession"), labels: ["下一步"] },
  { name: "information", open: (page) => navigate(page, "/information"), labels: ["确定"] },
  {
    name: "identity-choice",
    open: async (page) => {
      const view = await navigate(page, "/card/identit");
      await view.getByRole("button", { name: "学生" }).click();
      return page.getByTestId("student-overlay");
    },
    labels: ["下一步"],
  },
  {
    name: "student-form",
    open: (page) => navigate(page, "/card/student/input", { recipe: { name: "studentForm", args: ["card_alice"] } }),
    labels: ["下一步"],
  },
  { name: "student-preview", open: (page) => navigate(page, "/card/studen/detail"), labels: ["去生成"] },
  { name: "teacher-preview", as: "bob", open: (page) => navigate(page, "/card/teacher/detail"), labels: ["去生成"] },
  { name: "card-generation", open: (page) => navigate(page, "/generate-image"), labels: ["开始生成"] },
  { name: "question-detail", open: (page) => navigate(page, "/issue-detail/:code", { params: { code: "q1" } }), labels: ["写回答"] },
  {
    name: "question-detail-failed",
    open: async (page, devapi) => {
      await devapi.fail("/question/detail", { kind: "http500" });
      return navigate(page, "/issue-detail/:code", { params: { code: "q1" } });
    },
    labels: ["刷新"],
  },
  { name: "short-answer-hub", open: (page) => navigate(page, "/issue-answe"), labels: ["去回答"] },
  {
    name: "answer",
    open: (page) => navigate(page, "/answer/:code", { params: { code: "q1" }, query: { title: Q1 } }),
    labels: ["发布"],
  },
  { name: "ask", open: (page) => navigate(page, "/issu-release"), labels: ["发布"] },
  {
    name: "ask-result-sheet",
    open: async (page) => {
      const S3 = "高熵合金的低温力学性能与变形机制";
      const view = await navigate(page, "/issu-release", { query: { linkCode: "s3", linkType: "1", linkTitle: S3 } });
      await view.getByRole("textbox", { name: "输入问题并以问号结尾" }).fill("怎样高效读文献?");
      await view.getByRole("banner").getByRole("button", { name: "发布" }).click();
      return page.getByRole("dialog", { name: "问题发布成功" });
    },
    labels: ["去邀请"],
  },
  {
    name: "invite",
    open: (page) => navigate(page, "/issue-invit/:code", { params: { code: "q1" }, query: { title: Q1 } }),
    labels: ["邀请", "去生成邀请卡片"],
  },
  {
    name: "invite-dialog",
    open: async (page) => {
      const view = await navigate(page, "/issue-invit/:code", { params: { code: "q1" }, query: { title: Q1 } });
      await view.getByTestId("invite-item").first().getByRole("button", { name: "邀请" }).click();
      return page.getByRole("dialog");
    },
    labels: ["邀请"],
  },
  {
    name: "invitation-card",
    open: (page) => navigate(page, "/issue-invit/:code/card", { params: { code: "q1" }, query: { title: Q1 } }),
    labels: ["开始生成"],
  },
  {
    name: "report",
    open: async (page) => {
      const view = await navigate(page, "/report/:code/:type", { params: { code: "s3", type: "1" } });
      await view.getByRole("radio", { name: "抄袭" }).click();
      return view;
    },
    labels: ["抄袭", "提交"],
  },
  { name: "star-map-edit", open: (page) => navigate(page, "/paper-edit", { recipe: { name: "starData", args: ["s1"] } }), labels: ["发布"] },
  {
    name: "star-map-picker",
    open: async (page) => {
      const view = await navigate(page, "/paper-select", {
        query: { title: "选择星图", maxLength: "3", isCollect: "false" },
        recipe: { name: "starTitles", args: ["s1"] },
      });
      return view.getByTestId("paper-selected");
    },
    labels: ["完成"],
  },
  // Alice follows back only 12 of her 320 fans there.
  { name: "fans", scenario: "social", open: (page) => navigate(page, "/follow", { query: { index: "2" } }), labels: ["回关"] },
  { name: "new-followers", scenario: "social", open: (page) => navigate(page, "/news-follow"), labels: ["回关"] },
  { name: "nick-name", open: (page) => navigate(page, "/setup-name"), labels: ["完成"] },
  {
    name: "avatar-crop",
    open: async (page) => {
      const bytes = [...readFileSync("public/assets/images/anonymity.jpeg")];
      const picture = await page.evaluate((b) => window.__orvessa!.pickFile("me.jpeg", b, "image/jpeg"), bytes);
      return navigate(page, "/setup-avatar", { query: { path: picture } });
    },
    labels: ["完成"],
  },
  {
    name: "update-prompt",
    open: async (page, devapi) => {
      const view = await navigate(page, "/dev-update", { query: { files: `${devapi.origin}/files` } });
      await view.getByRole("button", { name: "打开更新提示" }).click();
      return page.getByRole("dialog");
    },
    labels: ["立即更新"],
  },
];

test.describe("labels on teal", () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: every label on teal is the dark text colour`, async ({ page, devapi }) => {
      const errors = watchErrors(page);
      if (screen.scenario) await devapi.scenario(screen.scenario);
      await start(page, { path: "", as: screen.as, proof: [] });
      const scope = await screen.open(page, devapi);
      await expectOneLabelRule(page, scope, screen.labels, screen.name);
      expect(errors.pageErrors).toEqual([]);
    });
  }

  test("the star-map wizard: 下一步, the picture's 完成 and the publish dialog", async ({ page, devapi }) => {
    await devapi.scenario("draft-step-2");
    const view = await openWizard(page);
    await expect(action(page, "下一步")).toBeEnabled();
    await expectOneLabelRule(page, view, ["下一步"], "star-map-title");
    await action(page, "下一步").click();
    const edit = view.getByTestId("doc-edit");
    await expect(tiles(edit).first()).toBeVisible();
    await expectOneLabelRule(page, wizard(page), ["发布"], "star-map-pictures");
    await tiles(edit).first().click();
    const photo = page.getByTestId("photo-dialog");
    await expectOneLabelRule(page, photo, ["完成"], "star-map-picture-edit");
    await photo.getByRole("button", { name: "完成" }).click();
    await expect(photo).toHaveCount(0);
    await action(page, "发布").click();
    await expectOneLabelRule(page, page.getByRole("dialog"), ["发布"], "star-map-publish-dialog");
  });
});
