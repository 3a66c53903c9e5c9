import { existsSync, mkdirSync, writeFileSync, readFileSync } from "node:fs";
import path from "node:path";
import type { TestInfo } from "@playwright/test";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const ALICE_PHONE = "13800000001";
const REFUSAL = "该账号已被停用";

// The two tests below run side by side in two workers: one breaks its own devapi, the other checks at
// that very time that its own answers are those of the seed. They meet at marks left in a folder of
// this run (the run's output folder is emptied when it starts).
test.describe.configure({ mode: "parallel", timeout: 90_000 });

function marks(info: TestInfo) {
  const dir = path.join(info.project.outputDir, `isolation-${info.repeatEachIndex}-${info.retry}`);
  mkdirSync(dir, { recursive: true });
  return {
    leave: (name: string, content = "") => writeFileSync(path.join(dir, name), content),
    async await(name: string): Promise<string> {
      await expect
        .poll(() => existsSync(path.join(dir, name)), {
          message: `the other test of the pair reaches "${name}" (it needs a worker of its own)`,
          timeout: 60_000,
        })
        .toBe(true);
      return readFileSync(path.join(dir, name), "utf8");
    },
  };
}

/** How many users Alice follows, as her devapi answers. */
const followsOf = async (devapi: DevApi) =>
  (
    await devapi.call<{ page_info: { total: number } }>("/follow/follows", {
      user_code: null,
      page_info: { page: 1, page_size: 1 },
    })
  ).page_info.total;

test("a failure and a scenario set in one worker's devapi stay in that worker", async ({
  page,
  devapi,
}, info) => {
  const mark = marks(info);
  await devapi.fail("/login/access-token", { kind: "envelope", code: 4003, message: REFUSAL });
  await devapi.scenario("empty");
  mark.leave("broken", devapi.origin);
  await mark.await("checked");

  // The other worker has signed in meanwhile; here the failure and the empty data are still in place.
  expect(await followsOf(devapi)).toBe(0);
  await signInAs(page, ALICE_PHONE);
  await expect(page.getByRole("status")).toHaveText(REFUSAL);
  expect(new URL(page.url()).hash).toBe("#/login");
});

test("another worker's devapi answers from the seed while the first one is broken", async ({
  page,
  devapi,
}, info) => {
  const mark = marks(info);
  const broken = await mark.await("broken");
  expect(broken).not.toBe(devapi.origin);
  // The first worker's server is failing right now...
  const answer = await fetch(`${broken}/api/v1/login/access-token`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: ALICE_PHONE, sms_code: "123456", invite_code: null }),
  });
  expect(await answer.json()).toMatchObject({ code: 4003, message: REFUSAL });

  // ...while this one signs Alice in, with the community's data.
  expect(await followsOf(devapi)).toBeGreaterThanOrEqual(25);
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  mark.leave("checked");
});
