import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { AppException } from "../utils/app_exception";
import { LoadMethod } from "../utils/enum";
import { PaperDetailViewModels } from "./paper_detail_view_models";
import { PaperIndexViewModels } from "./paper_index_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();

beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

/** A detail view model with its star map loaded, and what it notified and published from then on. */
async function loaded(code: string) {
  const vm = new PaperDetailViewModels(code);
  await vm.init();
  const notified = vi.fn();
  vm.addListener(notified);
  const published: unknown[] = [];
  for (const type of [ActionType.starLike, ActionType.starCollect, ActionType.starDelete] as const) {
    session.actions.on(type, (payload) => published.push([type, payload]));
  }
  return { vm, notified, published };
}

describe("PaperDetailViewModels", () => {
  it("loads its star map and notifies", async () => {
    const vm = new PaperDetailViewModels("s1");
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect(vm.starData).toMatchObject({ code: "s1", likeStatus: false, likeNum: 2 });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["likes s1", "s1", true, undefined, 3],
    ["unlikes s3", "s3", false, undefined, 0],
    ["unlikes a star map counted 7", "s3", false, 7, 6],
    ["unlikes a liked star map the server counted 0, which stays 0", "s3", false, 0, 0],
  ])(
    "%s after the server accepted: flag, count, event, one notification",
    async (_name, code, status, num, expected) => {
      const { vm, notified, published } = await loaded(code);
      if (num !== undefined) vm.starData!.likeNum = num;
      await vm.like(status);
      expect(vm.starData).toMatchObject({ likeStatus: status, likeNum: expected });
      expect(notified).toHaveBeenCalledTimes(1);
      await flushEvents();
      expect(published).toEqual([[ActionType.starLike, [code, expected]]]);
    },
  );

  it("sends nothing for an unchanged status or without a star map", async () => {
    const { vm, notified } = await loaded("s3");
    await vm.like(true);
    await new PaperDetailViewModels("s1").like(true);
    expect(session.sent("/like/action-on")).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it("changes nothing and publishes nothing when the like request fails", async () => {
    const { vm, notified, published } = await loaded("s1");
    await session.api.fail("/like/action-on", {
      kind: "envelope",
      code: 1003,
      message: "点赞失败",
      times: 1,
    });
    await expect(vm.like(true)).rejects.toMatchObject({ code: 1003 });
    expect(vm.starData).toMatchObject({ likeStatus: false, likeNum: 2 });
    await flushEvents();
    expect([notified.mock.calls.length, published]).toEqual([0, []]);
  });

  it("sends nothing for a second like while the first request runs", async () => {
    const { vm } = await loaded("s1");
    await session.api.fail("/like/action-on", { delayMs: 50, times: 1 });
    const first = vm.like(true);
    const second = vm.like(true);
    await expect(second).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/like/action-on")).toHaveLength(1);
    expect(vm.starData!.likeNum).toBe(3);
  });

  it("records a collect the toggle made, without a request or a notification", async () => {
    const { vm, notified, published } = await loaded("s1");
    vm.starData!.collectNum = undefined;
    vm.collect(true);
    expect(vm.starData).toMatchObject({ collectStatus: true, collectNum: 1 });
    await flushEvents();
    expect(published).toEqual([[ActionType.starCollect, ["s1", 1]]]);
    expect(notified).not.toHaveBeenCalled();
    expect(session.sent("/collect/action-on")).toHaveLength(0);
  });

  it("never counts an uncollect below 0", async () => {
    const { vm, published } = await loaded("s1");
    vm.starData!.collectNum = 0;
    vm.collect(false);
    expect(vm.starData!.collectNum).toBe(0);
    await flushEvents();
    expect(published).toEqual([[ActionType.starCollect, ["s1", 0]]]);
  });

  it.each([
    ["collect", (vm: PaperDetailViewModels) => Promise.resolve().then(() => vm.collect(true))],
    ["delete", (vm: PaperDetailViewModels) => vm.delete()],
  ])("fails %s before the star map is loaded, and publishes nothing", async (_name, act) => {
    const vm = new PaperDetailViewModels("s1");
    const published = vi.fn();
    session.actions.on(ActionType.starCollect, published);
    session.actions.on(ActionType.starDelete, published);
    await expect(act(vm)).rejects.toEqual(new AppException("操作失败，缺少关键参数"));
    await flushEvents();
    expect(published).not.toHaveBeenCalled();
    expect(session.sent("/star/delete")).toHaveLength(0);
  });

  it("deletes, and an open feed drops the star map when the event arrives", async () => {
    const feed = new PaperIndexViewModels();
    await feed.loadData(LoadMethod.refresh);
    expect(feed.list.map((s) => s.code)).toContain("s2");
    const { vm, notified } = await loaded("s2");
    await vm.delete();
    expect(notified).not.toHaveBeenCalled();
    expect(feed.list.map((s) => s.code)).toContain("s2");
    await flushEvents();
    expect(feed.list.map((s) => s.code)).not.toContain("s2");
  });

  it("passes a refused delete on and publishes nothing", async () => {
    const { vm, published } = await loaded("s3");
    await expect(vm.delete()).rejects.toMatchObject({ code: 403 });
    await flushEvents();
    expect(published).toEqual([]);
  });

  it("sets the linked count with a notification, also without a star map, and the author's follow flag without one", async () => {
    const empty = new PaperDetailViewModels("s1");
    const emptyNotified = vi.fn();
    empty.addListener(emptyNotified);
    empty.linkedNum = 4;
    expect(emptyNotified).toHaveBeenCalledTimes(1);

    const { vm, notified } = await loaded("s3");
    vm.linkedNum = (vm.starData!.linkedNum ?? 0) + 1;
    vm.followStatus = true;
    expect(vm.starData!.userInfo!.followStatus).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
