import { Router } from "../../platform/navigator";
import { Env } from "../utils/env";
import { configureDevRoutes, devMediaPageHandler } from "./dev_routes";

describe("configureDevRoutes", () => {
  it.each([
    ["1", ["/__gallery", "/dev-media", "/dev-rows", "/dev-update", "/dev-pictures"]],
    ["0", []],
    [undefined, []],
  ])("with APP_TEST_HOOKS=%s defines %j", (flag, expected) => {
    Env.setValues(new Map(flag === undefined ? [] : [["APP_TEST_HOOKS", flag]]));
    const router = new Router();
    configureDevRoutes(router);
    expect(router.patterns).toEqual(expected);
  });

  it("reads the page's query into its props", () => {
    Env.setValues(new Map([["APP_TEST_HOOKS", "1"]]));
    const router = new Router();
    configureDevRoutes(router);
    const match = router.match("/dev-media?section=doc&url=https%3A%2F%2Ff.example.com%2Fa.pdf")!;
    expect(devMediaPageHandler.read(match.params)).toEqual({
      ok: true,
      props: { section: "doc", url: "https://f.example.com/a.pdf", files: undefined },
    });
  });
});
