/*
 * Tests FollowViewModels in two ways. The paging group runs it against the session's API and reads
 * back the request bodies, so it checks what is sent as well as what is kept. The second group
 * registers a hand-made FollowService in the locator, which lets row order, duplicates and
 * refusals be laid out exactly, and compares the three lists after a follow change. Its vm,
 * notified and followUser variables are shared and set anew by loaded, so each test there calls
 * that first.
 */
import { SEED_USERS } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { ActionsService } from "../../service/actions/actions_service";
import { ActionsServiceImpl } from "../../service/actions/actions_service_impl";
import { ActionType } from "../../service/actions/action_type";
import { FollowService } from "../../service/follow/follow_service";
import { debugLog } from "../../service/utils/debug_log";
import { FollowModel } from "../models/follow_model";
import { FollowListModel } from "../models/list_models";
import type { PageModel } from "../models/page_model";
import { LoadMethod } from "../utils/enum";
import { FollowTab, FollowViewModels } from "./follow_view_models";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";
import { UserViewModels } from "./user_view_models";

const session = viewModelSession();
const { alice, bob, carol } = SEED_USERS;

describe("paging the follow lists", () => {
  it("without a user code pages the signed-in user's three lists, each notifying when a page came", async () => {
    await session.signInUser(alice);
    const vm = new FollowViewModels(undefined);
    const notified = vi.fn();
    vm.addListener(notified);
    // No code was passed, so this one comes from the userInfo that signInUser put in
    // UserViewModels.
    expect(vm.userCode).toBe(alice);
    expect(await vm.loadFansData(LoadMethod.refresh)).toBe(true);
    expect(await vm.loadFollowData(LoadMethod.refresh)).toBe(true);
    expect(await vm.loadFriedsData(LoadMethod.refresh)).toBe(true);
    for (const path of ["/follow/fans", "/follow/follows", "/follow/friends"]) {
      expect(session.lastBody(path)).toMatchObject({
        user_code: alice,
        page_info: { page: 1, page_size: 20 },
      });
    }
    expect(vm.friedsList.contents.map((row) => row.userCode)).toEqual([bob]);
    expect(notified).toHaveBeenCalledTimes(3);
    // A loadMore that brings no page answers false and must not notify, so the count stays at the
    // three refreshes.
    expect(await vm.loadFansData(LoadMethod.loadMore)).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("pages another user's lists by their code, and sends no code when nobody is signed in", async () => {
    // signIn, unlike signInUser, leaves UserViewModels without userInfo, which is why the
    // anonymous view model below ends up with no code.
    await session.signIn(alice);
    await new FollowViewModels(bob).loadFollowData(LoadMethod.refresh);
    expect(session.lastBody("/follow/follows")).toMatchObject({ user_code: bob });
    // Null falls through the ?? in the constructor just as undefined does.
    const anonymous = new FollowViewModels(null);
    expect(anonymous.userCode).toBeUndefined();
    // Only the request body matters here, so a rejection is swallowed; the missing code has to go
    // out as an explicit null.
    await anonymous.loadFansData(LoadMethod.refresh).catch(() => undefined);
    expect(session.lastBody("/follow/fans").user_code).toBeNull();
  });

  it("passes a failed page on without a notification", async () => {
    await session.signInUser(alice);
    const vm = new FollowViewModels(undefined);
    const notified = vi.fn();
    vm.addListener(notified);
    await session.api.fail("/follow/fans", { kind: "http500", times: 1 });
    // The rejection leaves the private load method before it reaches notifyListeners.
    await expect(vm.loadFansData(LoadMethod.refresh)).rejects.toBeDefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it("unfollowing a friend from the fans tab ends the friendship at the server and in the friends list", async () => {
    await session.signInUser(bob);
    const vm = new FollowViewModels(undefined);
    await vm.loadFansData(LoadMethod.refresh);
    // The friends have to be loaded too, because a follow change patches only the rows held in
    // memory.
    await vm.loadFriedsData(LoadMethod.refresh);
    const fans = vm.fansList.contents;
    expect(fans.map((fan) => [fan.userCode, fan.friendStatus])).toEqual([[alice, true]]);
    await vm.updateFollowStatus(fans, 0, FollowTab.fans, false);
    expect(session.lastBody("/follow/action-off")).toMatchObject({ follow_user: alice, status: false });
    expect(vm.friedsList.contents).toEqual([]);
    // A new view model starts with empty lists and asks the server again, so this result cannot
    // come from the local patch.
    const reloaded = new FollowViewModels(undefined);
    await reloaded.loadFriedsData(LoadMethod.refresh);
    expect(reloaded.friedsList.contents).toEqual([]);
    expect(vm.changed).toBe(true);
  });
});

describe("a follow change made from a list", () => {
  // Each call makes a new object, so rows of one user in different lists are equal in userCode but
  // not identical. That forces the view model to match users by code.
  const row = (user: string, friend = false) =>
    new FollowModel({ code: `r_${user}`, userCode: user, nickname: user, friendStatus: friend });
  let followUser: ReturnType<typeof vi.fn<FollowService["followUser"]>>;
  let vm: FollowViewModels;
  let notified: ReturnType<typeof vi.fn<() => void>>;

  /** Lists as the server gave them: three fans, a friend, and a follow. */
  async function loaded(fans: FollowModel[], friends: FollowModel[], follows: FollowModel[]) {
    const lists = new Map<string, FollowModel[]>([
      ["fans", fans],
      ["friends", friends],
      ["follows", follows],
    ]);
    // The same array is handed out for a name on each call, and hasNext false marks it as the last
    // page. The spread loses the PageModel prototype, hence the cast.
    const page = (name: string) => async (pageInfo: PageModel) =>
      new FollowListModel({
        contents: lists.get(name)!,
        pageInfo: { ...pageInfo, hasNext: false } as PageModel,
      });
    followUser = vi.fn<FollowService["followUser"]>(async () => {});
    // The registrations must come before the view model is built, since FollowViewModels looks up
    // its services in field initialisers.
    locator.reset();
    locator.registerSingleton(UserViewModels, { userInfo: undefined } as UserViewModels);
    locator.registerSingleton(ActionsService, new ActionsServiceImpl() as ActionsService);
    locator.registerSingleton(FollowService, {
      followUser,
      fansList: page("fans"),
      followsList: page("follows"),
      friendsList: page("friends"),
    } as unknown as FollowService);
    vm = new FollowViewModels("u_me");
    await Promise.all([
      vm.loadFansData(LoadMethod.refresh),
      vm.loadFriedsData(LoadMethod.refresh),
      vm.loadFollowData(LoadMethod.refresh),
    ]);
    // The listener is added after the three loads, so their notifications are not counted and a
    // follow change alone should give exactly one.
    notified = vi.fn<() => void>();
    vm.addListener(notified);
  }
  const users = (list: FollowListModel) => list.contents.map((r) => r.userCode);

  type Lists = [fans: FollowModel[], friends: FollowModel[], follows: FollowModel[]];
  type Shown = [fans: [string, boolean][], friends: string[], follows: string[]];
  // Fans are shown with their friendStatus because a follow change may alter that flag in place;
  // for the other two lists the order of user codes is enough.
  const fansOf = () => vm.fansList.contents.map((r): [string, boolean] => [r.userCode, r.friendStatus]);
  // The enum's string values serve as keys here, so they must stay equal to these property names.
  // The array returned is the live one, as a screen would pass it.
  const listOf = (tab: FollowTab) =>
    ({ fans: vm.fansList, friends: vm.friedsList, follow: vm.followList })[tab].contents;

  // Each case gives the tab, the new status, the starting lists, the row index and the expected
  // lists. The lists come from a function so that a case gets fresh rows to change. In the first
  // case index 2 is fan c: its flag turns true and it is put before d, giving c, d. In the third,
  // unfollowing a walks the friends b, a, a from the end and removes indexes 2 and 1, leaving b.
  it.each<[string, FollowTab, boolean, () => Lists, number, Shown]>([
    [
      "following back the third fan puts that row first among the friends",
      FollowTab.fans,
      true,
      () => [[row("a"), row("b"), row("c")], [row("d", true)], []],
      2,
      [
        [
          ["a", false],
          ["b", false],
          ["c", true],
        ],
        ["c", "d"],
        [],
      ],
    ],
    [
      "following back a fan already among the friends adds no second row",
      FollowTab.fans,
      true,
      () => [[row("a")], [row("a", true)], []],
      0,
      [[["a", true]], ["a"], []],
    ],
    [
      "unfollowing a fan removes every friend row of that user, wherever it stands",
      FollowTab.fans,
      false,
      () => [[row("a", true), row("b", true)], [row("b", true), row("a", true), row("a", true)], []],
      0,
      [
        [
          ["a", false],
          ["b", true],
        ],
        ["b"],
        [],
      ],
    ],
    [
      "unfollowing a friend removes the friend row and clears the fan row of that user, keeping the follow",
      FollowTab.friends,
      false,
      () => [[row("x"), row("a", true)], [row("a", true), row("b", true)], [row("a")]],
      0,
      [
        [
          ["x", false],
          ["a", false],
        ],
        ["b"],
        ["a"],
      ],
    ],
    [
      "unfollowing on the follows tab drops the user there, from the friends and as a friend on the fans tab",
      FollowTab.follow,
      false,
      () => [
        [row("a", true), row("b", true)],
        [row("a", true), row("b", true)],
        [row("a"), row("b")],
      ],
      0,
      [
        [
          ["a", false],
          ["b", true],
        ],
        ["b"],
        ["b"],
      ],
    ],
    [
      "following from the friends tab changes no list",
      FollowTab.friends,
      true,
      () => [[row("a")], [row("a", true)], [row("a")]],
      0,
      [[["a", false]], ["a"], ["a"]],
    ],
    [
      "following from the follows tab changes no list",
      FollowTab.follow,
      true,
      () => [[row("a")], [row("a", true)], [row("a")]],
      0,
      [[["a", false]], ["a"], ["a"]],
    ],
  ])("%s", async (_name, tab, status, lists, index, shown) => {
    await loaded(...lists());
    const events: unknown[] = [];
    const subscription = locator.get(ActionsService).on(ActionType.follow, (payload) => events.push(payload));
    // The code is read before the change because unfollowing can splice the row out: with friends
    // a and b, index 0 would be b afterwards.
    const user = listOf(tab)[index]!.userCode;
    await vm.updateFollowStatus(listOf(tab), index, tab, status);
    // updateFollowStatus emits on the bus without awaiting it, so pending events are let through
    // before the subscription ends.
    await flushEvents();
    subscription.unsubscribe();
    expect(followUser).toHaveBeenCalledWith(user, status);
    // All three lists are compared, so a case also fails when a list that should stay as it was is
    // touched.
    expect<Shown>([fansOf(), users(vm.friedsList), users(vm.followList)]).toEqual(shown);
    // One change notifies once, however many lists it patched.
    expect([vm.changed, notified.mock.calls.length]).toEqual([true, 1]);
    expect(events).toEqual([[user, status]]);
  });

  it("the friend row inserted by a follow-back is the fan's own record", async () => {
    await loaded([row("a"), row("b")], [], []);
    await vm.updateFollowStatus(vm.fansList.contents, 1, FollowTab.fans, true);
    // Identity is checked, not equality: with one object in both lists, a later change of
    // friendStatus shows in both.
    expect(vm.friedsList.contents[0]).toBe(vm.fansList.contents[1]);
  });

  it("unfollowing a friend whose fan row is not loaded still removes the friend and notes it", async () => {
    await loaded([], [row("a", true)], []);
    const lines: string[] = [];
    // debugLog is one shared object, so its settings are saved here and put back in the finally
    // block even when the change throws; otherwise later tests would write to this array.
    const { enabled, sink } = debugLog;
    Object.assign(debugLog, { enabled: true, sink: (line: string) => lines.push(line) });
    try {
      await vm.updateFollowStatus(vm.friedsList.contents, 0, FollowTab.friends, false);
    } finally {
      Object.assign(debugLog, { enabled, sink });
    }
    expect(users(vm.friedsList)).toEqual([]);
    expect(lines).toContain("没有找到数据，不处理");
    expect(vm.changed).toBe(true);
  });

  it("changes nothing when the server refuses, and sends a second tap nothing", async () => {
    await loaded([row("a")], [], []);
    let refuse!: (error: Error) => void;
    // The request stays pending until refuse is called, which keeps the gate closed for this user
    // while the second tap arrives.
    followUser.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const first = vm.updateFollowStatus(vm.fansList.contents, 0, FollowTab.fans, true);
    // The second call is rejected while the first still waits, and the single followUser call
    // counted below shows that it never reached the service.
    await expect(vm.updateFollowStatus(vm.fansList.contents, 0, FollowTab.fans, true)).rejects.toBeDefined();
    refuse(new Error("关注失败"));
    await expect(first).rejects.toThrow("关注失败");
    expect(followUser).toHaveBeenCalledTimes(1);
    // The lists are patched only after the awaited request, so a refusal leaves the flag, the
    // friends, changed and the listeners as they were.
    expect(vm.fansList.contents[0]!.friendStatus).toBe(false);
    expect(users(vm.friedsList)).toEqual([]);
    expect([vm.changed, notified.mock.calls.length]).toEqual([false, 0]);
  });

  it("publishes nothing when the server refuses", async () => {
    await loaded([row("a")], [], []);
    followUser.mockRejectedValueOnce(new Error("关注失败"));
    const events: unknown[] = [];
    const subscription = locator.get(ActionsService).on(ActionType.follow, (payload) => events.push(payload));
    await expect(vm.updateFollowStatus(vm.fansList.contents, 0, FollowTab.fans, true)).rejects.toThrow();
    // Events are flushed before the check so that a late one would still be caught.
    await flushEvents();
    subscription.unsubscribe();
    expect(events).toEqual([]);
  });

  it("the signed-in user's code is taken when none is given", async () => {
    await loaded([], [], []);
    const user = locator.get(UserViewModels);
    // The user is set after loaded has run, so only a view model built from here on picks up the
    // code; the shared vm keeps the one it was given.
    user.userInfo = { code: carol } as UserViewModels["userInfo"];
    expect(new FollowViewModels(undefined).userCode).toBe(carol);
  });
});
