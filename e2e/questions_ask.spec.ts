import type { Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { bodiesOf, openHub, openRoute, queryOf, routeOf, signIn } from "./support/questions";

/** A small PNG of one colour. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC",
  "base64",
);

const release = (page: Page) => page.getByTestId("issue-release-view");
const titleBox = (page: Page) => release(page).getByRole("textbox", { name: "输入问题并以问号结尾" });
const publish = (page: Page) => release(page).getByRole("button", { name: "发布" });

/** Counts the pictures posted to the object store from now on. */
function countUploads(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/oss/upload") count++;
  });
  return () => count;
}

/** Answers the star-map picker as a user's choice would: a Map of code to title. */
async function pickStar(page: Page, code: string, title: string): Promise<void> {
  await expect.poll(() => routeOf(page)).toBe("/paper-select");
  await page.evaluate(([c, t]) => window.__orvessa!.pop(new Map([[c, t]])), [code, title] as const);
  await expect.poll(() => routeOf(page)).toBe("/issu-release");
}

test("asking from the hub: a collected star map and a title enable 发布; a failed upload keeps everything; the sheet over the hub invites", async ({
  page,
  devapi,
}) => {
  const hub = await openHub(page, devapi);
  await hub.getByRole("button", { name: "提问" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/issu-release");
  await expect(titleBox(page)).toBeFocused();
  await titleBox(page).fill("  怎样高效读文献?  ");
  await page.waitForTimeout(400);
  await expect(publish(page)).toBeDisabled();

  await release(page).getByRole("button", { name: "添加星图" }).tap();
  await expect.poll(() => queryOf(page).get("isCollect")).toBe("true");
  expect(Object.fromEntries(queryOf(page))).toEqual({ title: "选择星图", maxLength: "1", isCollect: "true" });
  await pickStar(page, "s5", "收藏的第五张星图");
  await expect(release(page).getByTestId("question-link")).toHaveText("收藏的第五张星图");
  await expect(publish(page)).toBeEnabled();

  // A title of blanks is no title.
  await titleBox(page).fill("   ");
  await expect(publish(page)).toBeDisabled();
  await titleBox(page).fill("  怎样高效读文献?  ");
  await expect(publish(page)).toBeEnabled();

  const chooser = page.waitForEvent("filechooser");
  await release(page).getByRole("button", { name: "图片" }).tap();
  await (await chooser).setFiles([
    { name: "one.png", mimeType: "image/png", buffer: PNG },
    { name: "two.png", mimeType: "image/png", buffer: PNG },
  ]);
  const tiles = release(page).getByRole("button", { name: /^图片 \d/ });
  await expect(tiles).toHaveCount(2);
  await tiles.first().tap();
  const photo = page.getByTestId("photo-dialog");
  await photo.getByRole("textbox", { name: "来为你的图片添加标注吧" }).fill("第一张的说明");
  await photo.getByRole("button", { name: "完成" }).tap();
  await expect(photo).toHaveCount(0);
  await release(page).getByRole("textbox", { name: /如何提问能获得更有效的回答/ }).fill("描述");
  await shot(page, "ask-filled");

  const uploads = countUploads(page);
  const created = bodiesOf(page, "/question/create");
  await devapi.fail("/oss/upload", { kind: "http500", times: 1 });
  await publish(page).tap();
  await expect(page.getByText("上传图片失败")).toBeVisible();
  expect(created).toHaveLength(0);
  await expect(titleBox(page)).toHaveValue("  怎样高效读文献?  ");
  await expect(tiles).toHaveCount(2);
  await expect(release(page).getByTestId("question-link")).toHaveText("收藏的第五张星图");
  await shot(page, "ask-upload-failed");

  // The picture that made it the first time is sent by its address, not uploaded again.
  await publish(page).tap();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect.poll(() => created.length).toBe(1);
  // Two in the failed attempt, then only the one that failed.
  expect(uploads()).toBe(3);
  const body = created[0]!;
  expect(body).toMatchObject({
    title: "怎样高效读文献？",
    content: "描述",
    is_anonymous: false,
    topics: [],
    link_content_code: "s5",
    link_content_type: 1,
  });
  const images = body.images as { img_desc: string; img_url: string }[];
  expect(images.map((i) => i.img_desc)).toEqual(["第一张的说明", ""]);
  expect(new Set(images.map((i) => i.img_url)).size).toBe(2);

  await expect.poll(() => routeOf(page)).toBe("/issue-answe");
  const sheet = page.getByRole("dialog", { name: "问题发布成功" });
  await expect(sheet).toContainText("点击右侧按钮邀请其他用户回答问题。");
  await expect(sheet.getByTestId("result-tavrel").locator("img")).toBeVisible();
  await shot(page, "ask-result-sheet");
  await sheet.getByRole("button", { name: "去邀请" }).tap();
  await expect.poll(() => routeOf(page)).toMatch(/^\/issue-invit\/q\d+$/);
  expect(queryOf(page).get("title")).toBe("怎样高效读文献？");
});

test("the exit guard asks before a written question is dropped; 取消 stays", async ({ page, devapi }) => {
  await signIn(page, devapi);
  openRoute(page, "/issu-release");
  await titleBox(page).fill("草稿");
  await page.evaluate(() => history.back());
  const sheet = page.getByRole("dialog").last();
  await expect(sheet.getByRole("button", { name: "退出并删除" })).toBeVisible();
  await shot(page, "ask-exit-guard");
  await sheet.getByRole("button", { name: "取消" }).tap();
  await expect(titleBox(page)).toHaveValue("草稿");
  await expect.poll(() => routeOf(page)).toBe("/issu-release");

  await release(page).getByRole("button", { name: "返回" }).tap();
  await page.getByRole("dialog").last().getByRole("button", { name: "退出并删除" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/index");
});

test("opened from a star map the chip is locked; a code alone locks 添加星图 and 发布 never turns on", async ({
  page,
  devapi,
}) => {
  await signIn(page, devapi);
  openRoute(page, "/issu-release", { query: { linkCode: "s3", linkType: "1", linkTitle: "来自星图的提问" } });
  const chip = release(page).getByTestId("question-link");
  await expect(chip).toHaveText("来自星图的提问");
  await expect(chip.getByRole("button", { name: "移除星图" })).toHaveCount(0);
  await chip.dispatchEvent("click");
  await page.waitForTimeout(300);
  expect(routeOf(page)).toBe("/issu-release");
  await titleBox(page).fill("星图里的这个公式怎么推导");
  await expect(publish(page)).toBeEnabled();
  await shot(page, "ask-locked-link");
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(release(page)).toHaveCount(0);

  openRoute(page, "/issu-release", { query: { linkCode: "s3" } });
  await expect(release(page).getByTestId("question-link")).toHaveText("添加星图");
  await titleBox(page).fill("只有编码？");
  await release(page).getByTestId("question-link").dispatchEvent("click");
  await page.waitForTimeout(500);
  expect(routeOf(page)).toBe("/issu-release");
  await expect(publish(page)).toBeDisabled();
});
