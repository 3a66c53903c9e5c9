import type { Page } from "@playwright/test";
import { expect, failureJourneys, type FailedContext } from "../support/failure_journeys";
import {
  action,
  addPictures,
  convertDocument,
  draftSheet,
  dragTo,
  notePicture,
  openWizard,
  pdfFile,
  pickDocument,
  publishTab,
  storeUploads,
  tile,
  tileKeys,
  tiles,
  wizard,
  wizardBack,
  pickedNamesOf,
  UPLOADED_PNG,
} from "../support/paper_release";
import { openPicker, option, picker, pickResult, type Entries } from "../support/paper_select";
import { ALICE_PHONE } from "../support/profile";
import { signInAs } from "../support/sign_in";
import { carousel, openEdit, openFeed, openFromFeed } from "../support/star_maps";

// A draft's deletion is not awaited by the wizard: its late answer is waited for here.
const answeredBy = new WeakMap<Page, string[]>();

/** From now on, remembers the API paths the page got an answer from. */
function watchAnswers(page: Page): void {
  const paths: string[] = [];
  answeredBy.set(page, paths);
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/v1/")) paths.push(path.slice("/api/v1".length));
  });
}

/** Waits until an answer to `path` has come (a late one included). */
const answered = (page: Page, path: string): Promise<void> =>
  expect.poll(() => answeredBy.get(page)?.includes(path), { timeout: 15_000 }).toBe(true);

/** Long enough for an answer held back 5 s. */
const LATE = { timeout: 15_000 };

const TITLE = "量子计算导论";
const EDITED = `${TITLE}（修订）`;
const DOCUMENT = pdfFile(`${TITLE}.pdf`);
const OWN = "不能删除的我的星图";

type Picture = { img_url: string; img_desc: string };
const pictureNames = (body: unknown): string[] =>
  ((body as { images: Picture[] }).images ?? []).map((i) => decodeURIComponent(i.img_url.split("/").at(-1)!));

/** The toast of a failed step: the failure's own text, or for a store upload the screen's. */
const toast = (page: Page, text: string, ownText: string) =>
  expect(page.getByText(text || ownText)).toBeVisible();

const edit = (page: Page) => wizard(page).getByTestId("doc-edit");
const dialogButton = (page: Page) => page.getByRole("dialog").getByRole("button", { name: "发布" });

async function signIn(page: Page): Promise<void> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
}

/** "发布" at the picture step, "公开身份" ticked. */
async function openPublishDialog(page: Page): Promise<void> {
  await action(page, "发布").click();
  const open = page.getByRole("dialog").getByRole("checkbox", { name: "公开身份" });
  await expect(open).not.toBeChecked();
  await open.click();
  await expect(open).toBeChecked();
}

/** The first of Alice's own star maps on the second page, as the stand-in serves them. */
async function secondPageCode(devapi: FailedContext["devapi"]): Promise<string> {
  const list = await devapi.call<{ contents: { code: string }[] }>("/star/list", {
    user_code: "u_alice",
    page_info: { page: 2, page_size: 10 },
  });
  return list.contents[0]!.code;
}

failureJourneys("publishing", [
  {
    name: "the publish button opens the wizard on the draft",
    path: "/star/create/init",
    reach: ({ page }) => signIn(page),
    step: ({ page }) => publishTab(page),
    loading: ({ page }) => expect(wizard(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(wizard(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(wizard(page).getByTestId("process-line")).toHaveCount(0);
    },
    retry: ({ page }) => wizard(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(wizard(page).getByTestId("process-line").first()).toBeVisible(LATE);
      await expect(tile(page)).toContainText("请上传一个pdf文档");
      await expect(wizard(page).getByText("请仔细核对文件名称，文件名称会默认为星图标题")).toBeVisible();
    },
  },
  {
    name: "a picked PDF is uploaded",
    path: "/oss-file-policy",
    upload: true,
    reach: async ({ page }) => void (await openWizard(page)),
    step: ({ page }) => pickDocument(page, DOCUMENT),
    loading: ({ page }) => expect(tile(page)).toContainText("上传中"),
    failed: async ({ page, text }: FailedContext) => {
      await toast(page, text, "上传失败");
      await expect(tile(page)).toHaveAttribute("data-state", "0");
      await expect(tile(page)).toContainText("请上传一个pdf文档");
    },
    done: async ({ page, devapi, sent }) => {
      await expect(tile(page)).toHaveAttribute("data-state", "3", LATE);
      await expect(tile(page)).toContainText("开始解析");
      await expect(wizard(page).getByTestId("process-line")).toHaveAttribute("data-step", "1");
      expect(sent("/oss-file-policy").at(-1)).toMatchObject({ file_type: "file_star_pdf" });
      const stored = (await storeUploads(devapi)).filter((u) => u.status === 200);
      expect(stored.at(-1)?.file?.filename).toBe(DOCUMENT.name);
    },
    success: ["上传成功"],
  },
  {
    name: "the uploaded PDF is converted",
    path: "/star/create/convert",
    reach: async ({ page }) => {
      await openWizard(page);
      await pickDocument(page, DOCUMENT);
      await expect(tile(page)).toHaveAttribute("data-state", "3", { timeout: 10_000 });
    },
    step: ({ page }) => tile(page).click(),
    loading: ({ page }) => expect(tile(page)).toContainText("正在奋力解析，请勿退出"),
    failed: async ({ page, text }) => {
      await toast(page, text, "文件解析失败");
      await expect(tile(page)).toHaveAttribute("data-state", "3");
      await expect(tile(page)).toContainText("开始解析");
    },
    done: async ({ page, devapi, sent }) => {
      await expect(edit(page)).toBeVisible(LATE);
      await expect(edit(page).getByRole("textbox")).toHaveValue(TITLE);
      const converts = sent("/star/create/convert") as { file_url: string }[];
      // The retry converts the document already uploaded: the same address, no second upload.
      expect(new Set(converts.map((c) => c.file_url)).size).toBe(1);
      expect(converts[0]!.file_url).toMatch(/\.pdf$/);
      expect((await storeUploads(devapi)).length).toBe(1);
    },
    success: ["解析完成 "],
  },
  {
    name: "the star map is published with its pictures",
    path: "/star/create/submit",
    upload: true,
    reach: async ({ page, devapi }) => {
      await openWizard(page);
      await convertDocument(page, DOCUMENT);
      await edit(page).getByRole("textbox").fill(EDITED);
      await action(page, "下一步").click();
      // The cover is captured first; on a machine under load that may take a while.
      await expect(wizard(page).getByTestId("process-line").first()).toHaveAttribute("data-step", "2.5", {
        timeout: 10_000,
      });
      await addPictures(page, edit(page), devapi.origin, ["第一张.png", "第二张.png"]);
      await expect(tiles(edit(page))).toHaveCount(2);
      await dragTo(page, tiles(edit(page)).nth(1), tiles(edit(page)).nth(0));
      await notePicture(page, tiles(edit(page)).first(), "封面的标注");
      await openPublishDialog(page);
    },
    step: ({ page }) => dialogButton(page).click(),
    loading: ({ page }) => expect(page.getByTestId("loading")).toBeVisible(),
    failed: async ({ page, text }) => {
      await toast(page, text, "文件上传失败");
      await expect(wizard(page).getByTestId("process-line").first()).toHaveAttribute("data-step", "2.5");
      await expect(edit(page).getByTestId("doc-title")).toHaveText(EDITED);
      expect(await tileKeys(edit(page))).toEqual([
        expect.stringMatching(/第二张/),
        expect.stringMatching(/第一张/),
      ]);
    },
    retry: async ({ page }) => {
      await openPublishDialog(page);
      await dialogButton(page).click();
    },
    done: async ({ page, devapi, path, sent }) => {
      await expect(page.getByText("发布成功")).toBeVisible(LATE);
      await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
      // The document, both pictures, and on a retry only the picture whose upload failed: one that
      // went up in the failed run is sent by its address.
      expect(sent("/oss/upload")).toHaveLength(path === "/oss/upload" ? 4 : 3);
      const submit = sent("/star/create/submit").at(-1) as {
        title: string;
        is_anonymous: boolean;
        images: Picture[];
      };
      expect(submit).toMatchObject({ title: EDITED, is_anonymous: false });
      expect(submit.images.map((i) => i.img_desc)).toEqual(["封面的标注", ""]);
      const urls = submit.images.map((i) => i.img_url);
      expect(await pickedNamesOf(page, devapi.origin, ["第一张.png", "第二张.png"], urls)).toEqual([
        "第二张.png",
        "第一张.png",
      ]);
    },
    success: ["发布成功"],
  },
  {
    name: "leaving a draft saves its title",
    path: "/star/init/update",
    scenario: "draft-step-2",
    reach: async ({ page }) => {
      await openWizard(page);
      await edit(page).getByRole("textbox").fill(" 改过的标题");
      await wizardBack(page);
    },
    step: ({ page }) => draftSheet(page, "退出并保存").click(),
    loading: ({ page }) => expect(page.getByTestId("loading")).toBeVisible(),
    failed: async ({ page, text }) => {
      await toast(page, text, "文件上传失败");
      await expect(edit(page).getByRole("textbox")).toHaveValue(" 改过的标题");
    },
    retry: async ({ page }) => {
      await wizardBack(page);
      await draftSheet(page, "退出并保存").click();
    },
    done: async ({ page, sent }) => {
      await expect(page.getByTestId("paper-release-view")).toHaveCount(0, LATE);
      const saved = sent("/star/init/update").at(-1) as { title: string; images: Picture[] };
      expect(saved.title).toBe(" 改过的标题");
      expect(saved.images).toHaveLength(2);
      await publishTab(page);
      await expect(edit(page).getByRole("textbox")).toHaveValue(" 改过的标题");
    },
  },
  {
    name: "leaving a draft deletes it",
    path: "/star/init/delete",
    scenario: "draft-step-1",
    reach: async ({ page }) => {
      await openWizard(page);
      await expect(wizard(page).getByTestId("process-line")).toHaveAttribute("data-step", "1");
      watchAnswers(page);
      await wizardBack(page);
    },
    step: ({ page }) => draftSheet(page, "退出并删除").click(),
    loading: ({ page }) => expect(page.getByTestId("paper-release-view")).toHaveCount(0),
    failed: async ({ page, text }) => {
      // The wizard closes at once; the failure is told afterwards, and the draft stays.
      await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
      await expect(page.getByText(text)).toBeVisible();
    },
    retry: async ({ page }) => {
      await publishTab(page);
      await expect(wizard(page).getByTestId("process-line")).toHaveAttribute("data-step", "1");
      await wizardBack(page);
      await draftSheet(page, "退出并删除").click();
    },
    done: async ({ page, sent }) => {
      await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
      await answered(page, "/star/init/delete");
      expect(sent("/star/init/delete").at(-1)).toMatchObject({ code: expect.any(String) });
      await publishTab(page);
      await expect(wizard(page).getByTestId("process-line").first()).toHaveAttribute("data-step", "0");
    },
  },
  {
    name: "re-edited pictures are published",
    path: "/star/update",
    upload: true,
    reach: async ({ page, devapi }) => {
      await openFeed(page, devapi);
      await openFromFeed(page, OWN);
      const view = await openEdit(page);
      await addPictures(page, view, devapi.origin, ["新图.png"]);
      await expect(tiles(view)).toHaveCount(3);
      await dragTo(page, tiles(view).nth(2), tiles(view).nth(0));
      await expect(tiles(view).first()).toHaveAttribute("data-photo-key", /新图/);
    },
    step: ({ page }) =>
      page.getByTestId("paper-edit-view").getByRole("button", { name: "发布", exact: true }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading")).toBeVisible(),
    failed: async ({ page, text }) => {
      const view = page.getByTestId("paper-edit-view");
      await toast(page, text, "文件上传失败");
      expect(await tileKeys(view)).toEqual([
        expect.stringMatching(/新图/),
        expect.anything(),
        expect.anything(),
      ]);
      await expect(view.getByRole("button", { name: "发布", exact: true })).toBeEnabled();
      // The screen edits a copy: the detail underneath still shows the star map as it was.
      expect(await carousel(page)).toEqual(["sd4-1.svg", "sd4-2.svg"]);
    },
    done: async ({ page, path, sent }) => {
      await expect(page.getByText("发布成功")).toBeVisible(LATE);
      await expect(page.getByTestId("paper-edit-view")).toHaveCount(0);
      // The new picture goes up once, and again only when its upload was what failed.
      expect(sent("/oss/upload")).toHaveLength(path === "/oss/upload" ? 2 : 1);
      const order = [expect.stringMatching(UPLOADED_PNG), "sd4-1.svg", "sd4-2.svg"];
      expect(pictureNames(sent("/star/update").at(-1))).toEqual(order);
      await expect.poll(() => carousel(page)).toEqual(order);
    },
    success: ["发布成功"],
  },
  {
    name: "the picker lists collected star maps",
    path: "/collect/list",
    scenario: "paper-select",
    reach: ({ page }) => signIn(page),
    step: ({ page }) =>
      openPicker(page, { title: "选择星图", maxLength: "1", isCollect: "true" }, [
        ["sel1", "我的选题星图 1"],
      ]),
    loading: ({ page }) => expect(picker(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(picker(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(picker(page).getByText("选择星图")).toBeVisible();
    },
    retry: ({ page }) => picker(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page, mode, sent }) => {
      await expect(picker(page).getByTestId("paper-option").first()).toBeVisible(LATE);
      // The failed first page and its retry; the short page of stars may have asked for the next one.
      const firsts = (
        sent("/collect/list") as { content_type: number; page_info: { page: number } }[]
      ).filter((b) => b.page_info.page === 1);
      expect(firsts).toHaveLength(mode === "delay" ? 1 : 2);
      expect(firsts.every((b) => b.content_type === 1)).toBe(true);
      const code = await picker(page).getByTestId("paper-option").nth(1).getAttribute("data-code");
      await option(page, code!).click();
      await expect(picker(page)).toHaveCount(0);
      expect(((await pickResult(page)) as Entries).map(([c]) => c)).toEqual([code]);
    },
  },
  {
    name: "the picker lists own star maps",
    path: "/star/list",
    scenario: "paper-select",
    reach: ({ page }) => signIn(page),
    step: ({ page }) => openPicker(page, { maxLength: "5" }, [["sel2", "我的选题星图 2"]]),
    loading: ({ page }) => expect(picker(page).getByRole("progressbar")).toBeVisible(),
    failed: ({ page }) => expect(picker(page).locator('[data-status="load_failed"]')).toBeVisible(),
    retry: ({ page }) => picker(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page, sent }) => {
      // The caller's preselection survives the failed first load.
      await expect(option(page, "sel2")).toHaveAttribute("data-chosen", "true", LATE);
      await expect(picker(page).getByTestId("paper-selected-count")).toHaveText("（1/5）");
      expect(sent("/star/list").at(-1)).toMatchObject({ user_code: "u_alice", page_info: { page: 1 } });
      await option(page, "sel5").click();
      await picker(page).getByTestId("paper-selected").getByRole("button", { name: "完成" }).click();
      expect(((await pickResult(page)) as Entries).map(([c]) => c)).toEqual(["sel2", "sel5"]);
    },
  },
  {
    name: "more own star maps at the end of the picker",
    path: "/star/list",
    scenario: "paper-select",
    reach: async ({ page }) => {
      await signIn(page);
      await openPicker(page, { maxLength: "5" });
      await option(page, "sel1").click();
      await expect(picker(page).getByTestId("paper-selected-count")).toHaveText("（1/5）");
    },
    step: ({ page }) =>
      picker(page)
        .getByTestId("feed-list")
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    loading: ({ page }) =>
      expect(picker(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, devapi, text }) => {
      await expect(picker(page).getByTestId("feed-footer").getByRole("button")).toHaveText(
        `${text}，点击重试`,
      );
      await expect(option(page, await secondPageCode(devapi))).toHaveCount(0);
      await expect(picker(page).getByTestId("paper-selected-count")).toHaveText("（1/5）");
    },
    retry: ({ page }) => picker(page).getByTestId("feed-footer").getByRole("button").click(),
    done: async ({ page, devapi, sent }) => {
      await expect(option(page, await secondPageCode(devapi))).toBeAttached(LATE);
      expect(sent("/star/list").at(-1)).toMatchObject({ page_info: { page: 2 } });
      await picker(page).getByTestId("paper-selected").getByRole("button", { name: "完成" }).click();
      expect(((await pickResult(page)) as Entries).map(([c]) => c)).toEqual(["sel1"]);
    },
  },
]);
