import { holdNextRequest, shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { action, openWizard, publishTab, tile, wizard, wizardBack } from "./support/paper_release";
import { watchRequests } from "./support/profile";

const DRAFT_CALLS = ["/star/init/update", "/star/init/delete", "/star/create/submit"];

/** Opens the wizard again from the tab bar. */
async function reopen(page: import("@playwright/test").Page) {
  await publishTab(page);
  await expect(wizard(page).getByTestId("process-line").first()).toBeVisible();
}

test("a draft resumed at the title step opens on it; its edited title is saved on leaving", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("draft-step-2");
  const sent = watchRequests(page, ...DRAFT_CALLS);
  const view = await openWizard(page);
  const edit = view.getByTestId("doc-edit");
  await expect(edit).toBeVisible();
  // Resumed: no upload step underneath, no fade.
  await expect(view.getByTestId("doc-upload")).toHaveCount(0);
  await expect(view.getByTestId("switcher-new")).toHaveCount(0);
  const field = edit.getByRole("textbox");
  await expect(field).toHaveValue("未完成的星图");
  await expect(action(page, "下一步")).toBeEnabled();
  await field.fill("   ");
  await expect(action(page, "下一步")).toBeDisabled();
  await field.fill(" 改过的标题");
  await expect(action(page, "下一步")).toBeEnabled();
  await shot(page, "drafts-resumed-at-2");

  await wizardBack(page);
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "退出并删除" })).toBeVisible();
  await shot(page, "drafts-sheet");
  await sheet.getByRole("button", { name: "退出并保存" }).click();
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  expect(sent.map((r) => r.path)).toEqual(["/star/init/update"]);
  expect(sent[0]!.body.title).toBe(" 改过的标题");
  expect((sent[0]!.body.images as unknown[]).length).toBe(2);

  await reopen(page);
  await expect(wizard(page).getByTestId("doc-edit").getByRole("textbox")).toHaveValue(" 改过的标题");
  // "下一步" then back: the wizard closes at once, sending nothing.
  await action(page, "下一步").click();
  await expect(wizard(page).getByTestId("process-line").first()).toHaveAttribute("data-step", "2.5");
  // The saved pictures first, then the cover.
  await expect(wizard(page).getByTestId("photo-upload").locator("[data-photo-key]")).toHaveCount(3);
  await wizardBack(page);
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

test("a draft resumed at the conversion step starts the tile over; a failing delete closes, then tells", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("draft-step-1");
  const view = await openWizard(page);
  await expect(view.getByTestId("process-line")).toHaveAttribute("data-step", "1");
  await expect(view.getByText("请仔细核对文件名称，文件名称会默认为星图标题")).toHaveCount(0);
  await expect(tile(page)).toHaveAttribute("data-state", "0");
  await expect(tile(page)).toContainText("请上传一个pdf文档");
  await shot(page, "drafts-resumed-at-1");

  await devapi.fail("/star/init/delete", { kind: "envelope", code: 1, message: "草稿删除失败", times: 1 });
  // The wizard closes while the deletion's answer is still held back; its failure is told later.
  const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/star/init/delete`);
  await wizardBack(page);
  await page.getByRole("dialog").getByRole("button", { name: "退出并删除" }).click();
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  answer();
  await expect(page.getByText("草稿删除失败")).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/index");
});

test("back at the first step closes at once and sends nothing", async ({ page }) => {
  const sent = watchRequests(page, ...DRAFT_CALLS);
  await openWizard(page);
  await expect(tile(page)).toBeVisible();
  await wizardBack(page);
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(sent).toEqual([]);
});
