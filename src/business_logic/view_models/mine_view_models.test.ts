/*
 * Loads the question and answer lists of a profile through MineViewModels and checks the request
 * bodies, the rows and the notifications. Alice is signed in throughout, while the code given to
 * the constructor decides whose lists are asked for.
 */
import { SEED_USERS } from "../../../devapi/session";
import { LoadMethod } from "../utils/enum";
import { MineViewModels } from "./mine_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();

beforeEach(async () => {
  // The services must be registered before a view model is created, since its fields look them up
  // during construction.
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

describe("MineViewModels", () => {
  it("pages another user's questions and answers under that user's code, notifying per page", async () => {
    const vm = new MineViewModels(SEED_USERS.bob);
    const listener = vi.fn();
    vm.addListener(listener);
    await expect(vm.loadIssueData(LoadMethod.refresh)).resolves.toBeUndefined();
    await vm.loadanswerData(LoadMethod.refresh);
    expect(session.lastBody("/question/list")).toMatchObject({
      user_code: SEED_USERS.bob,
      page_info: { page: 1, page_size: 10 },
    });
    expect(session.lastBody("/answer/user/list")).toMatchObject({
      user_code: SEED_USERS.bob,
      page_info: { page: 1 },
    });
    expect(vm.issueList.contents.length + vm.answerList.contents.length).toBeGreaterThan(0);
    // One for each list: the two loads are independent and each notifies by itself.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("sends nothing and stays quiet on a load-more past the last page", async () => {
    const vm = new MineViewModels(SEED_USERS.alice);
    await vm.loadIssueData(LoadMethod.refresh);
    // The load-more case depends on alice's questions fitting on one page, so that is checked
    // first.
    expect(vm.issueList.pageInfo.hasNext).toBe(false);
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.loadIssueData(LoadMethod.loadMore);
    // The single request is the refresh; the load-more added none.
    expect(session.sent("/question/list")).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it("passes a failed page on and keeps the rows it had", async () => {
    const vm = new MineViewModels(SEED_USERS.alice);
    await vm.loadanswerData(LoadMethod.refresh);
    // Copied, because answerList is the same object on every read and comparing it with itself
    // would prove nothing.
    const rows = [...vm.answerList.contents];
    await session.api.fail("/answer/user/list", { kind: "http500", times: 1 });
    await expect(vm.loadanswerData(LoadMethod.refresh)).rejects.toMatchObject({ response: { status: 500 } });
    expect(vm.answerList.contents).toEqual(rows);
  });
});
