/*
 * Exercises the star map picker against devapi in both of its modes: the user's own star maps, and
 * the collected ones. Each test refreshes through `loadData`, then looks at `starItems`, at the
 * request body the session recorded, or at the error. Where a test needs collected items of
 * particular kinds, it sets `collectedPage`, and the substituted collect service answers with that
 * page in place of a request. That variable is shared by the tests, so it is cleared before each
 * one.
 */
import { SEED_USERS } from "../../../devapi/session";
import { CollectModel } from "../models/collect_model";
import { CollectListModel } from "../models/list_models";
import type { PageModel } from "../models/page_model";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import { CollectService } from "../../service/collect/collect_service";
import { CollectServiceImpl } from "../../service/collect/collect_service_impl";
import { LoadMethod, StateError } from "../utils/enum";
import { PaperSelectViewmodels } from "./paper_select_viewmodels";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
/** When set, the collected-items page the server answers instead of devapi's. */
let collectedPage: ((page: PageModel) => CollectListModel) | undefined;

class SwitchableCollectService extends CollectServiceImpl {
  override collectList(page: PageModel, options?: Parameters<CollectServiceImpl["collectList"]>[1]) {
    // Read at call time, so a test can set `collectedPage` after the service is registered and
    // still get its own page.
    return collectedPage ? Promise.resolve(collectedPage(page)) : super.collectList(page, options);
  }
}

beforeEach(() => {
  collectedPage = undefined;
  // Must be in the registry before a test constructs the view model, because its fields look the
  // services up during construction.
  locator.registerLazySingleton(CollectService, () => new SwitchableCollectService(session.webApi));
  registerMissingServices(session.webApi);
});

const collected = (code: string, contentType: number, contentInfo: Record<string, unknown>) =>
  new CollectModel({ code, contentType, contentInfo });

describe("PaperSelectViewmodels", () => {
  it("lists the signed-in user's own star maps", async () => {
    await session.signInUser(SEED_USERS.alice);
    // `undefined` selects the user's own list just as `false` does: `loadData` compares with
    // `true` strictly.
    const vm = new PaperSelectViewmodels(undefined);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.loadData(LoadMethod.refresh);
    expect(vm.starItems.map((s) => s?.code)).toEqual(["s2", "s1"]);
    expect(session.lastBody("/star/list").user_code).toBe(SEED_USERS.alice);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks for the star maps of the user code "" when nobody is signed in', async () => {
    const vm = new PaperSelectViewmodels(false);
    await vm.loadData(LoadMethod.refresh);
    // With no user info the code falls back to the empty string, so a request is still sent.
    expect(session.lastBody("/star/list").user_code).toBe("");
    expect(vm.starItems).toEqual([]);
  });

  it("lists collected star maps from their content, asking for star maps only", async () => {
    await session.signInUser(SEED_USERS.alice);
    const vm = new PaperSelectViewmodels(true);
    await vm.loadData(LoadMethod.refresh);
    expect(vm.starItems.map((s) => s?.code)).toEqual(["s3"]);
    expect(session.lastBody("/collect/list")).toMatchObject({ content_type: 1, collection_code: null });
  });

  it("keeps a collected item of another kind as an empty entry, in the server's order", async () => {
    // Content type 2 is not a star map and becomes null; type 1 is parsed from its content. The
    // two items therefore give [null, "s3"], not a list of one.
    collectedPage = (page) =>
      new CollectListModel({
        contents: [
          collected("ct9", 2, { code: "a1" }),
          collected("ct1", 1, {
            code: "s3",
            create_time: "2025-01-01 00:00:00",
            update_time: "2025-01-01 00:00:00",
          }),
        ],
        pageInfo: page,
      });
    const vm = new PaperSelectViewmodels(true);
    await vm.loadData(LoadMethod.refresh);
    // Null is mapped explicitly, since `s?.code` would turn an empty entry into undefined, which
    // does not equal null here.
    expect(vm.starItems.map((s) => (s === null ? null : s.code))).toEqual([null, "s3"]);
  });

  it("fails the whole page on a collected item of an unknown kind", async () => {
    collectedPage = (page) => new CollectListModel({ contents: [collected("ct9", 9, {})], pageInfo: page });
    const vm = new PaperSelectViewmodels(true);
    // The rejection is turned into a value so that its class and message can both be checked. Had
    // the load succeeded, `error` would be undefined and the next line would fail.
    const error = await vm.loadData(LoadMethod.refresh).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect(error).toMatchObject({ message: "No element" });
    // The error is thrown while the page is being mapped, before any row reaches the list.
    expect(vm.starItems).toEqual([]);
  });

  it("drops a deleted star map and leaves the empty entries", async () => {
    collectedPage = (page) =>
      new CollectListModel({
        contents: [
          collected("ct9", 2, { code: "a1" }),
          collected("ct1", 1, {
            code: "s3",
            create_time: "2025-01-01 00:00:00",
            update_time: "2025-01-01 00:00:00",
          }),
        ],
        pageInfo: page,
      });
    const vm = new PaperSelectViewmodels(true);
    await vm.loadData(LoadMethod.refresh);
    // An empty entry has no code, so "s3" can match only the second row: [null, s3] becomes
    // [null].
    await session.actions.emit(ActionType.starDelete, "s3");
    expect(vm.starItems).toEqual([null]);
    vm.dispose();
  });
});
