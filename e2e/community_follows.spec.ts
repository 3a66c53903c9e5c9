import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const ALICE_PHONE = "13800000001";

/**
 * Loads one of the follow lists of the signed-in user to its end through the app's own view model,
 * as the follow screen will: the first page, then every further one. Gives the rows and the counts.
 */
async function followList(page: Page, list: "fans" | "follow" | "frieds") {
  return page.evaluate(async (which) => {
    const hooks = window.__orvessa!;
    type List = { contents: { userCode: string; friendStatus: boolean }[]; pageInfo: { hasNext?: boolean } };
    const vm = hooks.viewModel("FollowViewModels") as Record<string, unknown> & { dispose(): void };
    const suffix = which === "frieds" ? "Frieds" : which === "follow" ? "Follow" : "Fans";
    const load = vm[`load${suffix}Data`] as (method: unknown) => Promise<boolean>;
    const rows = () => vm[`${which === "frieds" ? "friedsList" : `${which}List`}`] as List;
    await load.call(vm, hooks.LoadMethod.refresh);
    let pages = 1;
    while (rows().pageInfo.hasNext && pages < 20) {
      await load.call(vm, hooks.LoadMethod.loadMore);
      pages++;
    }
    const { contents } = rows();
    vm.dispose();
    return {
      pages,
      users: contents.map((r) => r.userCode),
      friends: contents.filter((r) => r.friendStatus).length,
    };
  }, list);
}

test("a seeded user signs in and has more than a page of follows, fans and friends", async ({ page }) => {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  const user = await page.evaluate(() => {
    const info = (
      window.__orvessa!.viewModel("UserViewModels") as { userInfo?: { followNum?: number; fansNum?: number } }
    ).userInfo;
    return { follows: info?.followNum, fans: info?.fansNum };
  });
  expect(user.follows).toBeGreaterThanOrEqual(25);
  expect(user.fans).toBeGreaterThanOrEqual(25);

  const follows = await followList(page, "follow");
  const fans = await followList(page, "fans");
  const friends = await followList(page, "frieds");
  // Each list runs past its first page of 20, and holds every row exactly once.
  for (const list of [follows, fans, friends]) {
    expect(list.users.length).toBeGreaterThanOrEqual(25);
    expect(list.pages).toBeGreaterThan(1);
    expect(new Set(list.users).size).toBe(list.users.length);
  }
  expect({ follows: follows.users.length, fans: fans.users.length }).toEqual({
    follows: user.follows,
    fans: user.fans,
  });
  expect(friends.friends).toBe(friends.users.length);
  expect(friends.users.every((code) => follows.users.includes(code) && fans.users.includes(code))).toBe(true);
});
