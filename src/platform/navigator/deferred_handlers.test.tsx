import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { deferredHandlers } from "./deferred_handlers";
import type { RouteHandler } from "./router";

const settings = { name: "/a" };

/** A handlers module that arrives when the test says so (or fails to). */
function arriving() {
  const prepared: string[] = [];
  const page = (text: string): RouteHandler => ({
    handle: (params) => <span>{`${text} ${params.get("code")?.[0] ?? ""}`}</span>,
    prepare: () => {
      prepared.push(text);
      return Promise.resolve();
    },
  });
  const module = { aHandler: page("page a"), bHandler: page("page b"), entryHandler: page("module entry") };
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const load = vi.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        settle = { arrive: () => resolve(module), fail: () => reject(new Error("chunk failed")) };
      }),
  );
  const entry: RouteHandler = { handle: () => <span>entry page</span> };
  const made = deferredHandlers<typeof module>(load, { entryHandler: entry });
  return { made, load, prepared, module, entry, settle: () => settle };
}

describe("deferred route handlers", () => {
  it("hands out a ready handler as it is, without fetching anything", () => {
    const s = arriving();
    expect(s.made.handlers.entryHandler).toBe(s.entry);
    expect(s.made.handlers.entryHandler.prepare).toBeUndefined();
    expect(s.load).not.toHaveBeenCalled();
  });

  it("prepares by fetching the module once, then preparing the real handler", async () => {
    const s = arriving();
    const a = s.made.handlers.aHandler.prepare?.();
    const b = s.made.handlers.bHandler.prepare?.();
    expect(s.load).toHaveBeenCalledOnce();
    s.settle().arrive();
    await Promise.all([a, b]);
    expect(s.prepared).toEqual(["page a", "page b"]);
    // From now on the real handler answers, and one whose screen is in needs nothing more.
    render(<>{s.made.handlers.aHandler.handle(new Map([["code", ["7"]]]), settings)}</>);
    expect(screen.getByText("page a 7")).toBeInTheDocument();
    expect(s.made.standsFor(s.made.handlers.aHandler)).toBe(s.module.aHandler);
    expect(s.made.standsFor(s.entry)).toBe(s.entry);
  });

  it("builds a page opened before the module came, which shows once it is in", async () => {
    const s = arriving();
    const content = s.made.handlers.bHandler.handle(new Map([["code", ["9"]]]), settings);
    render(<Suspense fallback={<span>waiting</span>}>{content}</Suspense>);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => s.settle().arrive());
    expect(await screen.findByText("page b 9")).toBeInTheDocument();
    expect(s.prepared).toEqual(["page b"]);
  });

  it("fetches again after a failed fetch", async () => {
    const s = arriving();
    const first = s.made.handlers.aHandler.prepare?.();
    s.settle().fail();
    await expect(first).rejects.toThrow("chunk failed");
    expect(s.made.standsFor(s.made.handlers.aHandler)).toBe(s.made.handlers.aHandler);
    const second = s.made.preload();
    expect(s.load).toHaveBeenCalledTimes(2);
    s.settle().arrive();
    await second;
    expect(s.made.standsFor(s.made.handlers.aHandler)).toBe(s.module.aHandler);
  });
});
