import { inNextTask } from "./use_next_task";

describe("inNextTask", () => {
  it("runs each callback in a task of its own, in order, after the current task and under fake timers", async () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      inNextTask(() => {
        ran.push("a");
        // Microtasks queued by one callback run before the next callback's task.
        void Promise.resolve().then(() => ran.push("a's microtask"));
      });
      inNextTask(() => ran.push("b"));
      ran.push("now");
      await vi.waitFor(() => expect(ran).toHaveLength(4));
      expect(ran).toEqual(["now", "a", "a's microtask", "b"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
