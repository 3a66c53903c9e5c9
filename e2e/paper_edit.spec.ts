import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { addPictures, dragTo, tiles, UPLOADED_PNG } from "./support/paper_release";
import { watchRequests } from "./support/profile";
import { carousel, openEdit, openFeed, openFromFeed } from "./support/star_maps";

const TITLE = "不能删除的我的星图";

test("re-editing a star map's pictures publishes them in their new order", async ({ page, devapi }) => {
  await openFeed(page, devapi);
  await openFromFeed(page, TITLE);
  expect(await carousel(page)).toEqual(["sd4-1.svg", "sd4-2.svg"]);
  const sent = watchRequests(page, "/star/update");
  const view = await openEdit(page);
  const release = view.getByRole("button", { name: "发布", exact: true });
  await expect(view.getByText(TITLE)).toBeVisible();
  await expect(tiles(view)).toHaveCount(2);
  await expect(release).toBeDisabled();
  await shot(page, "edit-opened");

  await addPictures(page, view, devapi.origin, ["新图.png"]);
  await expect(tiles(view)).toHaveCount(3);
  await expect(release).toBeEnabled();
  await dragTo(page, tiles(view).nth(2), tiles(view).nth(0));
  await expect(tiles(view).first()).toHaveAttribute("data-photo-key", /新图/);
  await dragTo(page, tiles(view).nth(2), "bin");
  await expect(tiles(view)).toHaveCount(2);
  await shot(page, "edit-changed");

  await release.click();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(view).toHaveCount(0);
  const images = sent[0]!.body.images as { img_url: string }[];
  expect(images.map((i) => decodeURIComponent(i.img_url.split("/").at(-1)!))).toEqual([
    expect.stringMatching(UPLOADED_PNG),
    "sd4-1.svg",
  ]);
  await expect.poll(() => carousel(page)).toEqual([expect.stringMatching(UPLOADED_PNG), "sd4-1.svg"]);
  await shot(page, "edit-published-detail");
});

test("a refused re-edit changes nothing on the detail", async ({ page, devapi }) => {
  await openFeed(page, devapi);
  await openFromFeed(page, TITLE);
  const view = await openEdit(page);
  await dragTo(page, tiles(view).nth(1), tiles(view).nth(0));
  await devapi.fail("/star/update", {
    kind: "envelope",
    code: 1,
    message: "星图审核中，暂不能修改",
    times: 1,
  });
  await view.getByRole("button", { name: "发布", exact: true }).click();
  await expect(page.getByText("星图审核中，暂不能修改")).toBeVisible();
  await expect(tiles(view)).toHaveCount(2);
  await view.getByRole("button", { name: "返回" }).click();
  await expect(view).toHaveCount(0);
  expect(await carousel(page)).toEqual(["sd4-1.svg", "sd4-2.svg"]);
});
