import { ActionType } from "./action_type";
import { ActionsServiceImpl } from "./actions_service_impl";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the event bus", () => {
  it("never delivers inside the publishing call, and delivers to a listener added right after it", async () => {
    const bus = new ActionsServiceImpl();
    const got: unknown[] = [];
    const done = bus.emit(ActionType.starLike, ["s1", 3]);
    bus.on(ActionType.starLike, (payload) => got.push(payload));
    expect(got).toEqual([]);
    await done;
    expect(got).toEqual([["s1", 3]]);
  });

  it("drops an event nobody listens to when it is handed over, and replays nothing later", async () => {
    const bus = new ActionsServiceImpl();
    await bus.emit(ActionType.starDelete, "s1");
    const got: unknown[] = [];
    bus.on(ActionType.starDelete, (code) => got.push(code));
    await tick();
    expect(got).toEqual([]);
  });

  it("gives a subscription cancelled before the hand-over nothing", async () => {
    const bus = new ActionsServiceImpl();
    const listener = vi.fn();
    const subscription = bus.on(ActionType.commentNum, listener);
    const done = bus.emit(ActionType.commentNum, ["a1", 2]);
    subscription.unsubscribe();
    await done;
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps the order of events and delivers only the listened kind", async () => {
    const bus = new ActionsServiceImpl();
    const got: unknown[] = [];
    bus.on(ActionType.answerLike, (payload) => got.push(payload));
    void bus.emit(ActionType.answerLike, ["a1", 1]);
    void bus.emit(ActionType.answerCollect, ["a1", 9]);
    await bus.emit(ActionType.answerLike, ["a1", 2]);
    expect(got).toEqual([
      ["a1", 1],
      ["a1", 2],
    ]);
  });

  it("filters by the selector", async () => {
    const bus = new ActionsServiceImpl();
    const got: unknown[] = [];
    bus.on(ActionType.follow, (payload) => got.push(payload), { selector: ([user]) => user === "u1" });
    void bus.emit(ActionType.follow, ["u2", true]);
    await bus.emit(ActionType.follow, ["u1", false]);
    expect(got).toEqual([["u1", false]]);
  });

  it("delivers nothing as the payload of starCreate", async () => {
    const bus = new ActionsServiceImpl();
    const listener = vi.fn();
    bus.on(ActionType.starCreate, listener);
    await bus.emit(ActionType.starCreate);
    expect(listener).toHaveBeenCalledWith(undefined);
  });

  it("reports a throwing listener or selector without stopping the others or itself", async () => {
    const reported: unknown[] = [];
    const bus = new ActionsServiceImpl((error) => reported.push(error));
    const healthy = vi.fn();
    const boom = new Error("listener failed");
    const selectorBoom = new Error("selector failed");
    bus.on(ActionType.replyNum, () => {
      throw boom;
    });
    bus.on(ActionType.replyNum, vi.fn(), {
      selector: () => {
        throw selectorBoom;
      },
    });
    bus.on(ActionType.replyNum, healthy);
    void bus.emit(ActionType.replyNum, ["c1", 1]);
    await bus.emit(ActionType.replyNum, ["c1", 2]);
    expect(healthy).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([boom, selectorBoom, boom, selectorBoom]);
  });

  it("writes its kinds as ActionType and the member's name", () => {
    expect(String(ActionType.collectioCollectNum)).toBe("ActionType.collectioCollectNum");
  });
});
