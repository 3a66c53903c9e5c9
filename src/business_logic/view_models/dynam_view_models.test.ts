import { SEED_USERS } from "../../../devapi/session";
import { IndexStarDataModel } from "../models/index_model";
import { ActionType } from "../../service/actions/action_type";
import { LoadMethod } from "../utils/enum";
import { DynamViewModels } from "./dynam_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();

beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

describe("DynamViewModels", () => {
  it("loads the feed and the friends' cards side by side; the feed notifies, the cards do not", async () => {
    const vm = new DynamViewModels();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.init();
    expect(vm.list.length).toBeGreaterThan(0);
    expect(vm.tavrelList.length).toBeGreaterThan(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(session.lastBody("/index/follow").page_info).toMatchObject({ page: 1, page_size: 10 });
    expect(session.lastBody("/index/friend/tavrel").page_info).toMatchObject({ page: 1, page_size: 10 });
  });

  it("answers false without a request on a load-more past the last page", async () => {
    const vm = new DynamViewModels();
    expect(await vm.loadData(LoadMethod.refresh)).toBe(true);
    vm.data.pageInfo.hasNext = false;
    expect(await vm.loadData(LoadMethod.loadMore)).toBe(false);
    expect(session.sent("/index/follow")).toHaveLength(1);
  });

  it("fails init with the card list's failure once the feed has been stored", async () => {
    await session.api.fail("/index/friend/tavrel", {
      kind: "envelope",
      code: 1003,
      message: "名片暂不可用",
      times: 1,
    });
    const vm = new DynamViewModels();
    await expect(vm.init()).rejects.toMatchObject({ code: 1003 });
    expect(vm.list.length).toBeGreaterThan(0);
    expect(vm.tavrelList).toEqual([]);
  });

  it("drops a deleted star map from the feed and leaves the answers", async () => {
    const vm = new DynamViewModels();
    await vm.loadData(LoadMethod.refresh);
    const star = vm.list.find((item) => item.contentInfo instanceof IndexStarDataModel);
    expect(star).toBeDefined();
    const before = vm.list.length;
    await session.actions.emit(ActionType.starDelete, (star!.contentInfo as IndexStarDataModel).code);
    expect(vm.list).not.toContain(star);
    expect(vm.list).toHaveLength(before - 1);
  });
});
