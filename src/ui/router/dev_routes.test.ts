import { Router } from "../../platform/navigator";
import { configureDevRoutes, devMediaPageHandler } from "./dev_routes";

// The unit tests run the code of a test build; that a release build has none of these routes is
// checked by a journey against the release build itself.
describe("configureDevRoutes", () => {
  it("defines the development pages in a test build", () => {
    const router = new Router();
    configureDevRoutes(router);
    expect(router.patterns).toEqual([
      "/__gallery",
      "/dev-media",
      "/dev-rows",
      "/dev-update",
      "/dev-pictures",
    ]);
  });

  it("reads the page's query into its props", () => {
    const router = new Router();
    configureDevRoutes(router);
    const match = router.match("/dev-media?section=doc&url=https%3A%2F%2Ff.example.com%2Fa.pdf")!;
    expect(devMediaPageHandler.read(match.params)).toEqual({
      ok: true,
      props: { section: "doc", url: "https://f.example.com/a.pdf", files: undefined },
    });
  });
});
