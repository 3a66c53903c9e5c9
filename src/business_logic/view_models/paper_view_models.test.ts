/*
 * Runs three star map view models against devapi with alice signed in: one user's list, the feed,
 * and the detail of a star map with its linked questions. Tests drive them by direct loads or by
 * events emitted on the session's actions, then compare rows, notifications and recorded requests.
 * Event-driven reloads finish on their own time, so those tests poll for the outcome or pause
 * before checking that nothing happened. View models that listen to events are disposed in the
 * tests that use them for that, so that they do not react to later events.
 */
import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { debugLog } from "../../service/utils/debug_log";
import { LoadMethod } from "../utils/enum";
import { PaperIndexViewModels } from "./paper_index_view_models";
import { PaperLinkViewModels } from "./paper_link_view_models";
import { PaperViewModels } from "./paper_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
/**
 * Gives the page number of each request recorded for a path, in order: [1, 1] means two requests,
 * both for the first page.
 */
const pages = (path: string) =>
  session.sent(path).map((r) => (r.body as { page_info: { page: number } }).page_info.page);
/** Gives a reload that an event would start the time to reach devapi and come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

beforeEach(async () => {
  // Comes before the tests because the view models fetch their services from the registry in their
  // field initialisers.
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

describe("PaperViewModels", () => {
  it("pages one user's star maps and notifies per page", async () => {
    const vm = new PaperViewModels(SEED_USERS.bob);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.loadStarData(LoadMethod.refresh);
    expect(vm.starItems.map((s) => s.code)).toEqual(["s4", "s3"]);
    expect(vm.starList.pageInfo).toMatchObject({ total: 2, hasNext: false });
    // The user code sent is the constructor's, bob's, although alice is the one signed in.
    expect(session.lastBody("/star/list")).toMatchObject({
      user_code: SEED_USERS.bob,
      page_info: { page: 1 },
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("reloads every open list from page 1 on starCreate, whoever's it is, until disposed", async () => {
    const own = new PaperViewModels(SEED_USERS.alice);
    const other = new PaperViewModels(SEED_USERS.bob);
    const closed = new PaperViewModels(SEED_USERS.bob);
    // Disposed before the event, so its subscription is gone; a reload by it would show up as a
    // third page number below.
    closed.dispose();
    // The handler starts the reload without returning its promise, so awaiting the emit would not
    // tell when the rows have arrived.
    void session.actions.emit(ActionType.starCreate);
    // Real round trips: wait for both reloads to land rather than for a fixed time.
    await vi.waitFor(() => expect(own.starItems.length && other.starItems.length).toBeTruthy());
    expect(pages("/star/list")).toEqual([1, 1]);
    expect(own.starItems.map((s) => s.code)).toEqual(["s2", "s1"]);
    expect(other.starItems).toHaveLength(2);
    own.dispose();
    other.dispose();
    void session.actions.emit(ActionType.starCreate);
    // The absence of a request cannot be polled for, so a fixed pause gives an unwanted reload
    // time to be recorded.
    await settle();
    expect(pages("/star/list")).toEqual([1, 1]);
  });

  it("logs a reload that an event started and that failed, keeping its rows", async () => {
    const lines: string[] = [];
    debugLog.enabled = true;
    debugLog.sink = (line) => lines.push(line);
    const vm = new PaperViewModels(SEED_USERS.alice);
    await vm.loadStarData(LoadMethod.refresh);
    // Set only after the first load has succeeded, so the single failure falls on the reload that
    // the event starts.
    await session.api.fail("/star/list", { kind: "http500", times: 1 });
    void session.actions.emit(ActionType.starCreate);
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith("星图列表刷新失败"))).toBe(true));
    // The two rows of the first load are still there after the failed refresh.
    expect(vm.starItems).toHaveLength(2);
    expect(lines.some((line) => line.startsWith("星图列表刷新失败"))).toBe(true);
    vm.dispose();
  });

  it("drops a deleted star map", async () => {
    const vm = new PaperViewModels(SEED_USERS.alice);
    await vm.loadStarData(LoadMethod.refresh);
    await session.actions.emit(ActionType.starDelete, "s1");
    expect(vm.starItems.map((s) => s.code)).toEqual(["s2"]);
    vm.dispose();
  });
});

describe("PaperIndexViewModels", () => {
  it("pages the feed, answering whether a page came, and fetches nothing past the end", async () => {
    const vm = new PaperIndexViewModels();
    expect(await vm.loadData(LoadMethod.refresh)).toBe(true);
    expect(vm.list.map((s) => s.code)).toEqual(["s5", "s2", "s1", "s4", "s3"]);
    expect(vm.data.pageInfo.hasNext).toBe(false);
    // The first page held all five rows and left `hasNext` false, so loading more answers false
    // without a request, and the count below stays at one.
    expect(await vm.loadData(LoadMethod.loadMore)).toBe(false);
    expect(session.sent("/index/star")).toHaveLength(1);
    vm.dispose();
  });
});

describe("PaperLinkViewModels", () => {
  it("loads the linked questions and the star map side by side, notifying only for the list", async () => {
    const vm = new PaperLinkViewModels("s1");
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect(vm.starData).toMatchObject({ code: "s1" });
    expect(vm.list[0]).toMatchObject({ questionInfo: { code: "q1" } });
    // Two loads finish, yet the count is one: the arrival of the star map does not notify.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(session.lastBody("/star/link/question/list")).toMatchObject({
      code: "s1",
      page_info: { page: 1 },
    });
  });

  it("fails init with the star map's failure after the list has arrived", async () => {
    await session.api.fail("/star/info", { kind: "envelope", code: 404, message: "星图不存在", times: 1 });
    // Holds the list back by 60 ms so that the star map's failure comes first. The list being
    // filled after the rejection then proves that `init` waits for both loads before it fails.
    await session.api.fail("/star/link/question/list", { delayMs: 60, times: 1 });
    const vm = new PaperLinkViewModels("s1");
    await expect(vm.init()).rejects.toMatchObject({ code: 404 });
    expect(vm.list).toHaveLength(1);
    expect(vm.starData).toBeUndefined();
  });

  it("stores a star map the screen brought, with a notification", async () => {
    const detail = new PaperLinkViewModels("s1");
    // Loads the star map alone, as a source for the object that the second view model is given.
    await detail.loadDateil();
    const vm = new PaperLinkViewModels("s1");
    const notified = vi.fn();
    vm.addListener(notified);
    // The listener is attached before this assignment, so the one call counted is the setter's
    // own.
    vm.starData = detail.starData;
    expect(vm.starData).toBe(detail.starData);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

// Declared outside the `describe` blocks, so it runs after the tests of all three. The log switch
// is module state and would stay on for later tests if it were not reset here.
afterEach(async () => {
  debugLog.enabled = false;
  await flushEvents();
});
