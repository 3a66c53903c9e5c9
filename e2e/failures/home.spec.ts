import { ALICE_PHONE } from "../support/home";
import { expect, failureJourneys } from "../support/failure_journeys";
import { signInAs } from "../support/sign_in";

failureJourneys("home", [
  {
    name: "home opens with its ranking",
    path: "/rank/index",
    step: ({ page }) => signInAs(page, ALICE_PHONE),
    loading: ({ page }) => expect(page.getByTestId("home-pane").getByRole("progressbar")).toBeVisible(),
    failed: ({ page }) => expect(page.getByTestId("home-pane").locator('[data-status="load_failed"]')).toBeVisible(),
    retry: ({ page }) => page.getByTestId("home-pane").getByRole("button", { name: "刷新" }).click(),
    done: ({ page }) =>
      expect(page.getByTestId("home-feed").getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3),
  },
]);
