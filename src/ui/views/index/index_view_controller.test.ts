import { IndexViewController } from "./index_view_controller";
import { PageName } from "./page_name";

describe("IndexViewController", () => {
  it.each([
    ["jumpHome", (c: IndexViewController) => c.jumpHome(), PageName.home],
    ["jumpNews", (c: IndexViewController) => c.jumpNews(), PageName.news],
    ["jumpMine", (c: IndexViewController) => c.jumpMine(), PageName.mine],
  ])("%s selects its page and notifies, also when that page is selected already", (_name, jump, page) => {
    const controller = new IndexViewController();
    const heard = vi.fn();
    controller.addListener(heard);
    jump(controller);
    jump(controller);
    expect(controller.selectedIndex).toBe(page);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("starts on the home page", () => {
    expect(new IndexViewController().selectedIndex).toBe(0);
  });
});
