import { expect, type Locator, type Page } from "@playwright/test";

export const hash = (page: Page): string => decodeURIComponent(new URL(page.url()).hash);

/** Opens a route through the test hooks; the promise is the value the screen is closed with. */
export function openRoute(page: Page, path: string, options: Record<string, unknown> = {}): Promise<unknown> {
  return page.evaluate(([p, o]) => window.__orvessa!.navigateTo(p as string, o as Record<string, unknown>), [path, options] as const);
}

/** Opens a route whose result the journey does not wait for (the test may end before it comes). */
export function openRouteLater(page: Page, path: string, options: Record<string, unknown> = {}): void {
  openRoute(page, path, options).catch(() => undefined);
}

/** The open wheel picker (only one is shown at a time). */
export const openPicker = (page: Page): Locator => page.locator(".adm-picker-popup .adm-picker").filter({ visible: true });

/**
 * Opens the picker of the field labelled `label` inside `scope`, turns its wheels to the given texts
 * and confirms. An item far down a wheel is out of sight, so the tap is dispatched to it directly.
 */
export async function pick(page: Page, scope: Locator, label: string, ...wheels: string[]): Promise<void> {
  await scope.getByLabel(label, { exact: true }).click();
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  for (const text of wheels) {
    await picker.locator(".adm-picker-view-column-item").getByText(text, { exact: true }).dispatchEvent("click");
    // The wheel has taken it (a later wheel may be built anew from it, as the months from the year).
    await expect(picker.locator(".adm-picker-view-column-item[data-selected='true']").getByText(text, { exact: true })).toHaveCount(1);
  }
  await picker.getByText("确定", { exact: true }).click();
  await expect(openPicker(page)).toHaveCount(0);
}

/** The selected text of each wheel of the open picker. */
export async function wheelTexts(page: Page): Promise<string[]> {
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  // Every wheel has its selection once the picker has settled on its value.
  const wheels = picker.locator(".adm-picker-view-column");
  await expect.poll(async () => (await picker.locator("[data-selected='true']").count()) === (await wheels.count()) && (await wheels.count()) > 0).toBe(true);
  return picker.locator("[data-selected='true']").allTextContents();
}

/** The top page's route, as the navigator drew it. */
export const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => [...document.querySelectorAll("[data-route]")].filter((p) => p.getAttribute("data-phase") !== "leaving").at(-1)?.getAttribute("data-route") ?? null);

/** Answers the star-map picker as a user's choice would: the map of code to title. */
export async function answerStarPicker(page: Page, chosen: [string, string][]): Promise<void> {
  await expect.poll(() => hash(page)).toMatch(/^#\/paper-select/);
  await page.evaluate((pairs) => window.__orvessa!.pop(new Map(pairs)), chosen);
}

/** Types into the list screen's rows, one value a row, adding rows as needed, and saves. */
export async function fillListScreen(page: Page, label: string, values: string[]): Promise<void> {
  const screen = page.getByTestId("input-multiple-view");
  await expect(screen).toBeVisible();
  for (const [i, value] of values.entries()) {
    const row = screen.getByLabel(`${label}${i + 1}`, { exact: true });
    if ((await row.count()) === 0) await screen.getByRole("button", { name: "点击添加更多" }).click();
    await row.fill(value);
  }
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toBeHidden();
}

/** Opens a long-text field's text screen, types the text and saves it. */
export async function fillTextScreen(page: Page, scope: Locator, label: string, text: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).click();
  const screen = page.getByTestId("input-textarea-view");
  await screen.getByRole("textbox").fill(text);
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toBeHidden();
}

/**
 * From the signed-in user's card page: "更多" → "编辑" opens the preview in edit mode, and its
 * "编辑名片" the student form over the card's form. Resolves with the form.
 */
export async function openOwnStudentFormForEditing(page: Page): Promise<Locator> {
  await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
  const card = page.getByTestId("card-view");
  await expect(card.getByText("姓名：林溪")).toBeVisible();
  await card.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "编辑", exact: true }).click();
  const preview = page.getByTestId("card-student-detail-view");
  await expect(preview.getByText("姓名：林溪")).toBeVisible();
  await preview.getByRole("button", { name: "编辑名片" }).click();
  const form = page.getByTestId("card-student-input-view");
  await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("林溪");
  return form;
}

/** Waits for one frame of the page: it resolves only while the page's main thread is free to draw. */
export const frameArrives = (page: Page): Promise<boolean> =>
  page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));
