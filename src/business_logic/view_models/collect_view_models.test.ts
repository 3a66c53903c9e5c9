/*
 * Exercises paging, collecting and the star collection operations, together with the events that
 * keep open instances in step. A successful operation sends its request first and emits its event
 * without waiting for delivery, so tests flush the event loop before they read the effect on a
 * list. Instances come from `make`, which counts their notifications and keeps them in a shared
 * list for disposal after the test. `events` records what is published, which lets a test tell a
 * changed list from a published change.
 */
import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { debugLog } from "../../service/utils/debug_log";
import { AppException } from "../utils/app_exception";
import { CollectType, LoadMethod } from "../utils/enum";
import { CollectViewModels } from "./collect_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { alice } = SEED_USERS;
const open: CollectViewModels[] = [];

/** A view model that the test disposes at its end, and a counter of its notifications. */
function make(userCode?: string): { vm: CollectViewModels; notified: () => number } {
  const vm = new CollectViewModels(userCode);
  open.push(vm);
  let count = 0;
  vm.addListener(() => count++);
  return { vm, notified: () => count };
}

/** Every event of the collection kinds, in order. */
function events(): unknown[] {
  // Recording starts with this call, so a test has to flush the events of its own setup before
  // calling it.
  const seen: unknown[] = [];
  for (const type of [
    ActionType.collect,
    ActionType.collectioCollectNum,
    ActionType.collectioUpdate,
    ActionType.collectioDelete,
  ] as const) {
    session.actions.on(type, (payload) => seen.push([type, payload]));
  }
  return seen;
}

beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(alice);
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its instances, so none is disposed
  // twice. Disposing ends their subscriptions, which would otherwise react to events of later
  // tests.
  for (const vm of open.splice(0)) vm.dispose();
  // The switch is shared by all tests here, so it is reset even when the test that turned it on
  // fails.
  debugLog.enabled = false;
});

describe("CollectViewModels: lists", () => {
  it("fails to list star collections without a user code, before any request", async () => {
    const { vm } = make();
    // The constructor accepts a missing user code; the load is what refuses it, before it touches
    // the service.
    await expect(vm.loadCollectionData(LoadMethod.refresh)).rejects.toEqual(new AppException("缺少参数"));
    expect(session.sent("/collection/list")).toHaveLength(0);
  });

  it("pages a user's star collections and one collection's items", async () => {
    const { vm, notified } = make(alice);
    await vm.loadCollectionData(LoadMethod.refresh);
    expect(vm.collections.map((c) => [c.code, c.collectNum])).toEqual(
      expect.arrayContaining([
        ["col1", 1],
        ["col2", 0],
      ]),
    );
    await vm.loadCollectData(LoadMethod.refresh, { collectionCode: "col1" });
    expect(vm.collects.map((c) => c.code)).toEqual(["ct1"]);
    expect(session.lastBody("/collect/list")).toMatchObject({ collection_code: "col1", content_type: null });
    expect(vm.collectList.pageInfo.total).toBe(1);
    // One notification for each of the two loads.
    expect(notified()).toBe(2);
  });
});

describe("CollectViewModels: collecting", () => {
  it("on an uncollect, every open instance drops the item one turn later, and the one listing its collection counts down", async () => {
    // Three instances with different contents: `profile` lists collections and items, `all` lists
    // items only, and `toggle` has loaded nothing.
    const profile = make(alice);
    await profile.vm.loadCollectionData(LoadMethod.refresh);
    await profile.vm.loadCollectData(LoadMethod.refresh);
    const all = make();
    await all.vm.loadCollectData(LoadMethod.refresh);
    const toggle = make();
    const seen = events();

    expect(await toggle.vm.collect("s3", CollectType.star, false)).toBe("ct1");
    // The item is still listed because the event has been emitted but not yet delivered.
    expect(profile.vm.collects.map((c) => c.code)).toContain("ct1");
    // Two turns are needed: the first delivers the uncollect, whose handler in `profile` emits the
    // new count, and the second delivers that count.
    await flushEvents();
    await flushEvents();
    expect(profile.vm.collects.map((c) => c.code)).not.toContain("ct1");
    expect(all.vm.collects.map((c) => c.code)).not.toContain("ct1");
    expect(profile.vm.collections.find((c) => c.code === "col1")!.collectNum).toBe(0);
    // Only one count event appears, because `all` and `toggle` have no collections loaded and
    // their handlers stop before counting.
    expect(seen).toEqual([
      [ActionType.collect, ["ct1", false, "col1"]],
      [ActionType.collectioCollectNum, ["col1", 0]],
    ]);
    // `profile` has two loads and one removal, `all` one load and one removal. Lowering
    // `collectNum` from 1 to 0 notifies nobody by itself.
    expect([profile.notified(), all.notified(), toggle.notified()]).toEqual([3, 2, 0]);
  });

  it("collecting changes no list, publishes the new entry and answers its code", async () => {
    const { vm, notified } = make(alice);
    await vm.loadCollectData(LoadMethod.refresh);
    const seen = events();
    const code = await vm.collect("s1", CollectType.star, true);
    await flushEvents();
    // The third entry is undefined because the new item lies in no collection. Handlers return
    // early on a true status, so the list keeps only `ct1`.
    expect(seen).toEqual([[ActionType.collect, [code, true, undefined]]]);
    expect(vm.collects.map((c) => c.code)).toEqual(["ct1"]);
    expect(notified()).toBe(1);
  });

  it("publishes nothing when the request fails", async () => {
    const { vm } = make();
    const seen = events();
    // The event is emitted after the awaited request, so a rejection skips it.
    await session.api.fail("/collect/action-on", {
      kind: "envelope",
      code: 1003,
      message: "收藏失败",
      times: 1,
    });
    await expect(vm.collect("s1", CollectType.star, true)).rejects.toMatchObject({ code: 1003 });
    await flushEvents();
    expect(seen).toEqual([]);
  });

  it("sends nothing for a second tap on the same item while the first request runs", async () => {
    const { vm } = make();
    // The delay keeps the first request running while the second call arrives. The gate's key
    // joins type and code, so the same item is refused.
    await session.api.fail("/collect/action-on", { delayMs: 50, times: 1 });
    const first = vm.collect("s1", CollectType.star, true);
    await expect(vm.collect("s1", CollectType.star, true)).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/collect/action-on")).toHaveLength(1);
  });

  it("drops a collected star map that is deleted", async () => {
    const { vm } = make();
    await vm.loadCollectData(LoadMethod.refresh);
    // The event carries the star map's code, `s3`, while the entry's own code is `ct1`; the match
    // goes through the entry's `contentInfo`.
    await session.actions.emit(ActionType.starDelete, "s3");
    expect(vm.collects).toEqual([]);
  });
});

describe("CollectViewModels: star collections", () => {
  it("refuses an empty name without a request and sends a name of blanks unchanged", async () => {
    const { vm } = make(alice);
    await expect(vm.collectionCreate("")).rejects.toEqual(new AppException("摘星集名称不能为空"));
    expect(session.sent("/collection/create")).toHaveLength(0);
    // Only the body sent matters here, so a refusal by the server is swallowed.
    await vm.collectionCreate("  ").catch(() => undefined);
    expect(session.lastBody("/collection/create").name).toBe("  ");
  });

  it("creates a collection first in the list with no items, notifying once", async () => {
    const { vm, notified } = make(alice);
    await vm.loadCollectionData(LoadMethod.refresh);
    const code = await vm.collectionCreate("新摘星集");
    expect(vm.collections[0]).toMatchObject({ code, name: "新摘星集", collectNum: 0 });
    // One notification from the load and one from the creation.
    expect(notified()).toBe(2);
  });

  it("renames through an event only", async () => {
    const { vm, notified } = make(alice);
    await vm.loadCollectionData(LoadMethod.refresh);
    const seen = events();
    await vm.collectionUpdate("col1", "改个名字");
    await flushEvents();
    expect(seen).toEqual([[ActionType.collectioUpdate, ["col1", "改个名字"]]]);
    // The view model does not subscribe to the rename event, so its own list keeps the old name
    // until it is loaded again.
    expect(vm.collections.find((c) => c.code === "col1")!.name).toBe("毕业论文参考");
    expect(notified()).toBe(1);
  });

  it("drops a deleted collection one turn later, in this instance and every other", async () => {
    const mine = make(alice);
    const other = make(alice);
    await mine.vm.loadCollectionData(LoadMethod.refresh);
    await other.vm.loadCollectionData(LoadMethod.refresh);
    await mine.vm.collectionDelete("col2");
    // The request alone removes nothing; even the instance that deleted the collection waits for
    // its own event.
    expect(mine.vm.collections.map((c) => c.code)).toContain("col2");
    await flushEvents();
    for (const { vm } of [mine, other]) expect(vm.collections.map((c) => c.code)).not.toContain("col2");
  });

  it("counts an item put into a listed collection, and only logs for one it does not list", async () => {
    const lines: string[] = [];
    debugLog.enabled = true;
    debugLog.sink = (line) => lines.push(line);
    const { vm, notified } = make(alice);
    await vm.loadCollectionData(LoadMethod.refresh);
    const collectCode = await vm.collect("s1", CollectType.star, true);
    // Delivers the collect event now, so that it stays out of `seen`.
    await flushEvents();
    const seen = events();
    await vm.collectToCollection("col2", collectCode);
    const unlisted = make();
    // This instance has loaded no collections, so the request goes out but the call ends with a
    // log line and no count event.
    await unlisted.vm.collectToCollection("col1", collectCode);
    await flushEvents();
    expect(seen).toEqual([[ActionType.collectioCollectNum, ["col2", 1]]]);
    expect(lines).toContain("没查到该条数据");
    // The single notification is the load's: `collectNum` goes from 0 to 1 in place and is
    // announced only by the event.
    expect(notified()).toBe(1);
  });

  it("counts down from the collection's last loaded total on each removal", async () => {
    const { vm } = make(alice);
    // Four items join the one already in `col1`, which gives the total of 5 below. No collections
    // are loaded, so these calls emit no counts.
    for (const code of ["s1", "s2", "s4", "s5"]) {
      await vm.collectToCollection("col1", await vm.collect(code, CollectType.star, true));
    }
    await vm.loadCollectData(LoadMethod.refresh, { collectionCode: "col1" });
    expect(vm.collectList.pageInfo.total).toBe(5);
    const seen = events();
    // Both entries are taken before the removals, since each removal shifts the live list.
    const [first, second] = vm.collects;
    await vm.collectFromCollectionDelete("col1", first!.code);
    await vm.collectFromCollectionDelete("col1", second!.code);
    await flushEvents();
    // The lowered total is stored back on the page, so the second removal starts from 4 and not
    // from 5.
    expect(seen).toEqual([
      [ActionType.collectioCollectNum, ["col1", 4]],
      [ActionType.collectioCollectNum, ["col1", 3]],
    ]);
    expect(vm.collects).toHaveLength(3);
  });
});
