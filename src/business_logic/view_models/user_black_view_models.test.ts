import { SEED_USERS } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import { ReportService } from "../../service/report/report_service";
import { ReportServiceImpl } from "../../service/report/report_service_impl";
import { UserBlackService } from "../../service/user_black/user_black_service";
import { UserBlackServiceImpl } from "../../service/user_black/user_black_service_impl";
import { AppException } from "../utils/app_exception";
import { ContentType, LoadMethod } from "../utils/enum";
import { ReportViewModels } from "./report_view_models";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";
import { UserBlackViewModels } from "./user_black_view_models";

const session = viewModelSession();
const { alice, bob, carol } = SEED_USERS;

beforeEach(async () => {
  if (!locator.isRegistered(UserBlackService)) {
    locator.registerSingleton(UserBlackService, new UserBlackServiceImpl(session.webApi) as UserBlackService);
  }
  if (!locator.isRegistered(ReportService)) {
    locator.registerSingleton(ReportService, new ReportServiceImpl(session.webApi) as ReportService);
  }
  await session.signIn(alice);
});

/** What the bus carried on the follow kind. */
function followEvents() {
  const seen: unknown[] = [];
  const subscription = session.actions.on(ActionType.follow, (payload) => seen.push(payload));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe("the blacklist", () => {
  it("pages the blocked users and notifies when a page came", async () => {
    const vm = new UserBlackViewModels();
    const notified = vi.fn();
    vm.addListener(notified);
    expect(await vm.loadData(LoadMethod.refresh)).toBe(true);
    expect(session.lastBody("/user/black/list")).toMatchObject({ page_info: { page: 1, page_size: 20 } });
    expect(vm.contents.map((row) => [row.code, row.status])).toEqual([[carol, 1]]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await vm.loadData(LoadMethod.loadMore)).toBe(false);
  });

  it("blocking tells every follow button the user is no longer followed; the list stays as it is", async () => {
    const vm = new UserBlackViewModels();
    await vm.loadData(LoadMethod.refresh);
    const notified = vi.fn();
    vm.addListener(notified);
    const events = followEvents();
    await vm.blacklist(bob);
    await flushEvents();
    expect(session.lastBody("/user/black/create")).toMatchObject({ black_user: bob });
    expect(events.seen).toEqual([[bob, false]]);
    expect(vm.contents).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    events.stop();
  });

  it("unblocking publishes nothing, and a refused block publishes nothing either", async () => {
    const vm = new UserBlackViewModels();
    const events = followEvents();
    await vm.blacklist(carol, { status: false });
    expect(session.lastBody("/user/black/delete")).toMatchObject({ black_user: carol });
    await session.api.fail("/user/black/create", {
      kind: "envelope",
      code: 400,
      message: "操作失败",
      times: 1,
    });
    await expect(vm.blacklist(bob)).rejects.toMatchObject({ message: "操作失败" });
    await flushEvents();
    expect(events.seen).toEqual([]);
    events.stop();
  });
});

describe("the report form", () => {
  it("can be sent exactly while a type and a reason are given, telling listeners only of changes", () => {
    const vm = new ReportViewModels();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.type = "其他";
    expect([vm.canSubmit, notified.mock.calls.length]).toEqual([false, 0]);
    vm.reason = "广告";
    expect([vm.canSubmit, notified.mock.calls.length]).toEqual([true, 1]);
    vm.type = "抄袭";
    expect(notified).toHaveBeenCalledTimes(1);
    vm.reason = "";
    expect([vm.canSubmit, notified.mock.calls.length]).toEqual([false, 2]);
  });

  it("sends the report with the type's label and the content type's number", async () => {
    const vm = new ReportViewModels();
    vm.type = "涉嫌诈骗";
    vm.reason = "冒充客服";
    await vm.submit("s1", ContentType.star);
    expect(session.lastBody("/content/report/create")).toMatchObject({
      type: "涉嫌诈骗",
      reason: "冒充客服",
      content_code: "s1",
      content_type: 1,
    });
  });

  it("sends nothing and does not complete as sent while the form is incomplete", async () => {
    const vm = new ReportViewModels();
    vm.reason = "广告";
    await expect(vm.submit("s1", ContentType.star)).rejects.toEqual(new AppException());
    expect(session.sent("/content/report/create")).toHaveLength(0);
  });

  it("passes a refused report on", async () => {
    const vm = new ReportViewModels();
    vm.type = "其他";
    vm.reason = "x";
    await session.api.fail("/content/report/create", { kind: "http500", times: 1 });
    await expect(vm.submit("a1", ContentType.answer)).rejects.toBeDefined();
  });
});
