/*
 * Checks that a view suspends until its module has arrived and renders without the fallback
 * afterwards, and that preload calls share one fetch until it fails.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { loadableView } from "./loadable_view";

describe("loadableView", () => {
  it("draws a loaded view in the same commit, and one whose module is still coming once it came", async () => {
    const View = loadableView<{ text: string }>(async () => (p) => <p>{p.text}</p>);
    expect(View.loaded).toBe(false);
    render(
      <Suspense fallback={<p>wait</p>}>
        <View text="first" />
      </Suspense>,
    );
    expect(screen.getByText("wait")).toBeInTheDocument();
    expect(await screen.findByText("first")).toBeInTheDocument();
    expect(View.loaded).toBe(true);
    // A second, separate tree: its fallback would be in the document if the view suspended again,
    // because nothing waits between this commit and the synchronous queries below.
    act(() => {
      render(
        <Suspense fallback={<p>wait again</p>}>
          <View text="second" />
        </Suspense>,
      );
    });
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(screen.queryByText("wait again")).toBeNull();
  });

  it("fetches the module once, and again after a failed fetch", async () => {
    const load = vi
      .fn<() => Promise<(p: object) => null>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(() => null);
    const View = loadableView(load);
    await expect(View.preload()).rejects.toThrow("offline");
    await Promise.all([View.preload(), View.preload()]);
    await View.preload();
    // Two fetches for four preloads: the rejected one, then one shared by the parallel pair; the
    // last finds the view already set.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
