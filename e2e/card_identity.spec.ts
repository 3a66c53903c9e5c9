import type { Page } from "@playwright/test";
import { nextFrame, shot, watchErrors } from "./support/app";
import { hash, openRouteLater } from "./support/card_forms";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const ALICE = "13800000001";

async function openChoice(page: Page): Promise<void> {
  await expect.poll(() => hash(page)).not.toBe("#/login");
  openRouteLater(page, "/card/identit");
  await expect(page.getByTestId("card-identity-view")).toBeVisible();
}

test.describe("the identity choice", () => {
  test.beforeEach(async ({ devapi }) => {
    await devapi.scenario("card-prefill");
  });

  test("学生 brightens, zooms and offers 下一步, which replaces the choice with the student form", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signInAs(page, ALICE);
    await expect.poll(() => hash(page)).not.toBe("#/login");
    const before = hash(page);
    await openChoice(page);
    const choice = page.getByTestId("card-identity-view");
    await expect(choice.getByText("开启专属于你的名片")).toBeVisible();
    await shot(page, "identity-choice");
    await choice.getByRole("button", { name: "学生" }).click();
    await page.waitForTimeout(1400);
    // Taken at once: a shot that waited for the zoom to end would show the overlay.
    await page.screenshot({ path: "test-results/screenshots/identity-choice-zooming.png" });
    const overlay = page.getByTestId("student-overlay");
    await expect(overlay).toBeVisible();
    await page.waitForTimeout(900);
    await shot(page, "identity-choice-overlay");
    // The overlay takes every touch: a tap on the other card below it does not choose that card (its
    // picture would brighten at once).
    const teacher = page.getByTestId("card-identity-view").locator('img[alt="老师"]');
    const brightness = () => teacher.evaluate((img: HTMLImageElement) => img.style.opacity);
    const resting = await brightness();
    const box = (await teacher.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await brightness()).toBe(resting);
    await overlay.getByRole("button", { name: "下一步" }).click();
    await expect.poll(() => hash(page)).toBe("#/card/student/input");
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId("card-student-input-view")).toBeVisible();
    await page.goBack();
    await expect.poll(() => hash(page)).toBe(before);
    expect(errors.pageErrors).toEqual([]);
  });

  test("system back during the zoom leaves and takes the overlay away; 老师 leads to the teacher form", async ({
    page,
  }) => {
    // The zoom is the screen's one scripted animation. The journey holds it at its start once it
    // begins, so back comes during the zoom however slowly the machine draws.
    await page.addInitScript(() => {
      const scope = window as unknown as { holdNextAnimation?: boolean; heldAnimation?: Animation };
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
        const animation = animate.apply(this, args);
        if (scope.holdNextAnimation) {
          scope.holdNextAnimation = false;
          animation.pause();
          scope.heldAnimation = animation;
        }
        return animation;
      };
    });
    await signInAs(page, ALICE);
    const before = await (async () => {
      await expect.poll(() => hash(page)).not.toBe("#/login");
      return hash(page);
    })();
    await openChoice(page);
    await page.evaluate(
      () => ((window as unknown as { holdNextAnimation: boolean }).holdNextAnimation = true),
    );
    await page.getByTestId("card-identity-view").getByRole("button", { name: "老师" }).click();
    const zoom = await page.waitForFunction(
      () => (window as unknown as { heldAnimation?: Animation }).heldAnimation,
    );
    await page.goBack();
    await expect.poll(() => hash(page)).toBe(before);
    // Stopped as the screen went, or let go and run to its end, the zoom brings no overlay, not even
    // a frame later. (A cancelled animation's promise of its end is a new one that never settles.)
    await zoom.evaluate((a) => {
      if (a!.playState === "idle") return undefined;
      const end = a!.finished.then(
        () => undefined,
        () => undefined,
      );
      a!.play();
      return end;
    });
    await nextFrame(page);
    expect(await page.getByTestId("teacher-overlay").count()).toBe(0);
    await expect(page.getByTestId("card-identity-view")).toHaveCount(0);

    await openChoice(page);
    await page.getByTestId("card-identity-view").getByRole("button", { name: "老师" }).click();
    const overlay = page.getByTestId("teacher-overlay");
    await expect(overlay).toBeVisible({ timeout: 5000 });
    await overlay.getByRole("button", { name: "下一步" }).click();
    await expect.poll(() => hash(page)).toBe("#/card/teache/input");
    await expect(overlay).toHaveCount(0);
  });
});
