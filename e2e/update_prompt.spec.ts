import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";

test("a forced update shows a failed download's text with 重试, then the download's progress", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await devapi.fail("/files/app/orvessa-update.apk", { kind: "http500", times: 1 });
  await openApp(page);
  await page.evaluate(
    (files) => void window.__orvessa!.navigateTo("/dev-update", { query: { files } }),
    `${devapi.origin}/files`,
  );
  await page.getByRole("button", { name: "打开更新提示" }).click();
  const prompt = page.getByRole("dialog");
  await expect(prompt.getByText("发现新版本")).toBeVisible();
  await expect(prompt.getByRole("button", { name: "以后再说" })).toHaveCount(0);

  await prompt.getByRole("button", { name: "立即更新" }).click();
  await expect(prompt.getByRole("alert")).toHaveText("安装包下载失败，请检查网络后重试");
  await expect(prompt.getByRole("button", { name: "重试" })).toBeVisible();
  await shot(page, "update-failed");

  await prompt.getByRole("button", { name: "重试" }).click();
  const progress = prompt.getByTestId("update-progress");
  await expect(progress).toContainText(/正在下载 ([1-9]\d?)%/);
  await shot(page, "update-progress");
  await expect(prompt.getByText("请在安装程序中完成更新")).toBeVisible();
  // Forced: the prompt stays, with 重试 should the user leave the installer.
  await expect(prompt.getByRole("button", { name: "重试" })).toBeVisible();
  expect(errors.pageErrors).toEqual([]);
});
