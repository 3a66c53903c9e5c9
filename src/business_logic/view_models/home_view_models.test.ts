/*
 * Tests RankViewModels and HomeViewModels, which extends it, against the session's API. Before
 * each test the remaining services are registered and a seeded user signs in, so the view models
 * find what they need when they are built. Failures and delays are set on the API for a single
 * request, and star deletions are emitted on the session's action bus. Most checks pair the stored
 * data with the number of notifications.
 */
import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { BaseRes } from "../../service/utils/http/base_res";
import { HomeViewModels } from "./home_view_models";
import { RankViewModels } from "./rank_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

/**
 * The count is returned as a function because a plain number would be copied at zero and never
 * change.
 */
function counting<T extends { addListener(listener: () => void): unknown }>(
  vm: T,
): { vm: T; count: () => number } {
  let notified = 0;
  vm.addListener(() => notified++);
  return { vm, count: () => notified };
}

describe("RankViewModels", () => {
  it("has no rows before the ranking arrives, then holds it and notifies", async () => {
    const { vm, count } = counting(new RankViewModels());
    expect(vm.length).toBe(0);
    // The load is started but not awaited, so the next check sees the state while the request is
    // still under way.
    const loading = vm.loadData();
    expect(vm.length).toBe(0);
    await loading;
    expect(vm.length).toBeGreaterThan(0);
    expect(vm.data.contents[0]).toMatchObject({ code: expect.any(String), rank: 1 });
    expect(count()).toBe(1);
    expect(session.sent("/rank/index")).toHaveLength(1);
  });

  it("keeps the previous ranking when a reload fails", async () => {
    const vm = new RankViewModels();
    await vm.loadData();
    const before = vm.data;
    await session.api.fail("/rank/index", {
      kind: "envelope",
      code: 1003,
      message: "排行榜暂不可用",
      times: 1,
    });
    await expect(vm.loadData()).rejects.toMatchObject({ code: 1003, message: "排行榜暂不可用" });
    // The very same object must remain, which shows that a failed reload does not even swap in an
    // equal copy.
    expect(vm.data).toBe(before);
  });

  it("drops a ranked star map when it is deleted", async () => {
    const { vm, count } = counting(new RankViewModels());
    await vm.loadData();
    const deleted = vm.data.contents[0]!.code;
    const others = vm.data.contents.slice(1).map((row) => row.code);
    await session.actions.emit(ActionType.starDelete, deleted);
    expect(vm.data.contents.map((row) => row.code)).toEqual(others);
    // One notification is for the load and one for the dropped row.
    expect(count()).toBe(2);
  });
});

describe("HomeViewModels", () => {
  it("loads cards, ranking and summary side by side, notifying once, for the ranking", async () => {
    const { vm, count } = counting(new HomeViewModels());
    await vm.init();
    expect(count()).toBe(1);
    expect(vm.tavrelItems.length).toBeGreaterThan(0);
    expect(vm.length).toBeGreaterThan(0);
    expect(vm.newsIndex.contents.length).toBeGreaterThan(0);
    expect(session.lastBody("/index/tavrel").page_info).toMatchObject({ page: 1, page_size: 10 });
  });

  it("asks for the first card page every time and replaces the card list as a whole", async () => {
    const vm = new HomeViewModels();
    await vm.loadTavrelData();
    const first = vm.tavrelList;
    await vm.loadTavrelData();
    // A new list object is expected, so a reference kept from an earlier load goes stale.
    expect(vm.tavrelList).not.toBe(first);
    expect(
      session.sent("/index/tavrel").map((r) => (r.body as { page_info: { page: number } }).page_info.page),
    ).toEqual([1, 1]);
  });

  it("fails with the summary's failure after the ranking and the cards were stored", async () => {
    await session.api.fail("/index/message", {
      kind: "envelope",
      code: 1003,
      message: "消息暂不可用",
      times: 1,
    });
    // The ranking answers last: the failure must still wait for it.
    await session.api.fail("/rank/index", { delayMs: 80, times: 1 });
    const { vm, count } = counting(new HomeViewModels());
    // Catching turns the rejection into a value, so its type and code can be checked after init
    // has settled.
    const error = await vm.init().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseRes);
    expect(error).toMatchObject({ code: 1003 });
    expect(vm.length).toBeGreaterThan(0);
    expect(vm.tavrelItems.length).toBeGreaterThan(0);
    expect(vm.newsIndex.contents).toEqual([]);
    // The ranking still notifies although init as a whole fails.
    expect(count()).toBe(1);
  });

  it("shares the ranking's star-delete rule and stops following events when disposed", async () => {
    const vm = new HomeViewModels();
    await vm.loadData();
    const rows = vm.length;
    vm.dispose();
    // The code belongs to a row still held, so a subscription that outlived dispose would shorten
    // the list.
    await session.actions.emit(ActionType.starDelete, vm.data.contents[0]!.code);
    await flushEvents();
    expect(vm.length).toBe(rows);
  });
});
