/*
 * Runs the list over a real paged view model: `RowsModel` loads through the shared paging routine,
 * `Screen` subscribes to it and draws the list, and a test sets the model's `answer` to decide
 * what the next fetch brings. The page numbers gathered in `asked` tell a retry of the same page
 * from a step to the next one. Row heights are faked from `rowHeight`, which the tests share, so a
 * test that changes it has to put it back. The pull tests send raw touch events and add stubs of
 * their own.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { JsonReadError } from "../../../business_logic/models/json/json_read_error";
import { PageModel, type ListModel } from "../../../business_logic/models/page_model";
import { LoadMethod } from "../../../business_logic/utils/enum";
import { Tools } from "../../../business_logic/utils/tools";
import { ChangeNotifier, useViewModel } from "../../../platform/change_notifier";
import { clearToasts, OverlayLayer } from "../../../platform/overlay";
import { BaseRes } from "../../../service/utils/http/base_res";
import { SentrySetup } from "../../plugin/sentry_setup";
import { fakeFeedLayout } from "../../../../test/support/feed_layout";
import { renderInApp } from "../../../../test/support/widget_harness";
import { FeedList } from "./feed_list";

interface Row {
  code: string;
  title: string;
}

/**
 * Numbering starts at `from`, so pages can be made to follow on: `rowsOf(1, 3)` gives r1 to r3 and
 * `rowsOf(4, 2)` gives r4 and r5, with no key used twice.
 */
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ code: `r${from + i}`, title: `第${from + i}行` }));

/** A paged view model as the screens have them, over a fetch each test answers page by page. */
class RowsModel extends ChangeNotifier {
  readonly page = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  /**
   * Filled in place by the loader and handed to the list as its `items`, so the array must stay
   * the same object.
   */
  readonly list: Row[] = [];
  readonly asked: number[] = [];
  /**
   * Looked up at the moment of each request, so a test can swap it between two loads and only
   * later requests see the new answer.
   */
  answer: (page: number) => Promise<ListModel<Row>> = async () => ({
    contents: [],
    pageInfo: new PageModel({}),
  });

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.list,
      method,
      (info) => {
        // Noted before the answer is awaited, so a page that fails is counted too.
        this.asked.push(info.page!);
        return this.answer(info.page!);
      },
      this.page,
    );
    // The rows change inside the same array, which React can't see; without this call the screen
    // would not draw them. A rejected load skips it and passes the error on to the list.
    if (loaded) this.notifyListeners();
    return loaded;
  }
}

/**
 * With so few rows, `hasNext` true makes the list ask for the following page as soon as it is
 * drawn; false stops it there and gives the "没有更多了" footer.
 */
const pageOf = (contents: Row[], hasNext: boolean): ListModel<Row> => ({
  contents,
  pageInfo: new PageModel({ hasNext, total: -1 }),
});

function Screen(props: { model: RowsModel; drawn?: boolean }) {
  // The model is made by the test and only subscribed to here, so the test can keep reading
  // `asked` and swapping `answer` while the screen is up.
  const vm = useViewModel(() => props.model);
  return (
    <FeedList
      drawn={props.drawn}
      items={vm.list}
      pageInfo={vm.page}
      load={(method) => vm.loadData(method)}
      itemKey={(row) => row.code}
      renderItem={(row) => <button type="button">{row.title}</button>}
    />
  );
}

function show(model: RowsModel) {
  return renderInApp(
    <>
      <Screen model={model} />
      <OverlayLayer loading={null} />
    </>,
  );
}

/**
 * Throws when there is no footer; tests that expect none query by the test id instead.
 */
const footer = () => screen.getByTestId("feed-footer");
const pullState = () => screen.getByTestId("pull-status").getAttribute("data-state");

/** Lets what was asked arrive and the list draw it, its effects (the pull's touch listeners) in place. */
const drawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * A finger put on `target` and drawn down `distance` pixels in steps of 20, as the touch events a phone
 * sends; `whileDown` runs with the finger at the bottom, before it lifts.
 */
function pull(target: Element, distance = 240, whileDown?: () => void): void {
  const send = (type: string, y: number) => {
    // A lifted finger is no longer among the current touches and appears only in `changedTouches`,
    // so "touchend" carries empty lists for the other two.
    const touches = type === "touchend" ? [] : [{ identifier: 0, target, clientX: 100, clientY: y }];
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain `Event` has no touch lists, so they are defined on it before it is sent.
    Object.defineProperties(event, {
      touches: { value: touches },
      targetTouches: { value: touches },
      changedTouches: { value: [{ identifier: 0, target, clientX: 100, clientY: y }] },
    });
    // Each event gets an `act` of its own, so the state set by one move is applied before the next
    // arrives.
    act(() => void target.dispatchEvent(event));
  };
  send("touchstart", 100);
  // The finger starts at y 100: a distance of 60 sends moves to 120, 140 and 160, and the default
  // 240 sends twelve, ending at 340.
  for (let moved = 20; moved <= distance; moved += 20) send("touchmove", 100 + moved);
  whileDown?.();
  send("touchend", 100 + distance);
}

let rowHeight = 100;

// Passed as a function, so a height assigned inside a test is the one read from then on.
fakeFeedLayout(() => rowHeight);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Toasts are kept outside the rendered tree, so one left by an earlier test is dropped first.
  clearToasts();
});
afterEach(() => vi.restoreAllMocks());

describe("FeedList", () => {
  it("shows the first page's rows, keyed by their codes, and 没有更多了 when no page follows", async () => {
    const model = new RowsModel();
    model.answer = async () => pageOf(rowsOf(1, 3), false);
    show(model);
    expect(await screen.findByRole("button", { name: "第1行" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["第1行", "第2行", "第3行"]);
    expect(footer()).toHaveTextContent("没有更多了");
    // All three rows are near the end, yet no second request goes out, because `hasNext` is false.
    expect(model.asked).toEqual([1]);
  });

  it("not drawn, loads its first page and builds nothing of it until drawn, without loading again", async () => {
    const model = new RowsModel();
    model.answer = async (page) => (page === 1 ? pageOf(rowsOf(1, 2), true) : pageOf(rowsOf(3, 1), false));
    // `Screen` stays mounted while `shown` flips, so the first page's finished load is carried
    // over instead of being started again.
    function Pane() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            显示
          </button>
          <Screen model={model} drawn={shown} />
        </>
      );
    }
    renderInApp(<Pane />);
    // Waits on the model, since an undrawn list shows nothing that would tell the load is over.
    await waitFor(() => expect(model.list).toHaveLength(2));
    await drawn();
    expect(screen.queryByTestId("feed-list")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(model.asked).toEqual([1]);
    fireEvent.click(screen.getByRole("button", { name: "显示" }));
    // Read straight after the click, with no wait: the rows are already held by the model. The
    // pattern /行$/ leaves out the "显示" button.
    expect(screen.getAllByRole("button", { name: /行$/ }).map((b) => b.textContent)).toEqual([
      "第1行",
      "第2行",
    ]);
    await drawn();
    // Two rows in view with more to come: the next page is asked for only now that they are drawn.
    expect(model.asked).toEqual([1, 2]);
  });

  it("shows the empty picture for a loaded list that holds nothing", async () => {
    const model = new RowsModel();
    model.answer = async () => pageOf([], false);
    show(model);
    expect(await screen.findByRole("img", { name: "暂无内容" })).toHaveAttribute("data-status", "empty_list");
    // The footer belongs to a list with rows; an empty one gets the picture alone.
    expect(screen.queryByTestId("feed-footer")).toBeNull();
  });

  it("takes a first load of its own for the start and 刷新, draws a header, and may show no empty picture", async () => {
    const model = new RowsModel();
    model.answer = async () => pageOf([], false);
    let starts = 0;
    const firstLoad = () => {
      starts++;
      // The first start fails before it reaches the model, so it leaves nothing in `asked`; the
      // second loads page 1. Hence two starts but one page asked for.
      return starts === 1 ? Promise.reject(new BaseRes({ code: 1, message: "x" })) : model.loadData(LoadMethod.refresh);
    };
    renderInApp(
      <FeedList
        items={model.list}
        pageInfo={model.page}
        load={(method) => model.loadData(method)}
        firstLoad={firstLoad}
        itemKey={(row) => row.code}
        renderItem={(row) => <span>{row.title}</span>}
        header={<div>上方的条</div>}
        emptyType={null}
      />,
    );
    // No `retry` is given, so the failure picture's button falls back to `firstLoad`.
    fireEvent.click(await screen.findByRole("button", { name: "刷新" }));
    expect(await screen.findByText("上方的条")).toBeInTheDocument();
    expect(starts).toBe(2);
    expect(model.asked).toEqual([1]);
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("shows the failure picture when the first page fails, and 刷新 asks for page 1 again", async () => {
    const model = new RowsModel();
    model.answer = async () => Promise.reject(new BaseRes({ code: 1, message: "服务器繁忙" }));
    show(model);
    const retry = await screen.findByRole("button", { name: "刷新" });
    // Swapped only once the failure picture is up, so the first request is sure to have failed.
    model.answer = async () => pageOf(rowsOf(1, 2), false);
    fireEvent.click(retry);
    expect(await screen.findByRole("button", { name: "第2行" })).toBeInTheDocument();
    expect(model.asked).toEqual([1, 1]);
  });

  it.each([
    ["rows drawn at their height", 100],
    // A pane out of the layout: its rows measure 0, which must not let every row in.
    ["rows of a hidden pane", 0],
  ])("draws only the rows near the viewport of a long list, for %s", async (_case, height) => {
    rowHeight = height;
    const model = new RowsModel();
    model.answer = async () => pageOf(rowsOf(1, 500), false);
    show(model);
    await screen.findByRole("button", { name: "第1行" });
    // Counts the row buttons in the page; within this test the name hides the `drawn` helper.
    const drawn = screen.getAllByRole("button").length;
    expect(drawn).toBeGreaterThan(2);
    // If a height of 0 were taken as measured, all 500 rows would fit into the view and this bound
    // would fail.
    expect(drawn).toBeLessThan(20);
    rowHeight = 100;
  });

  it.each([
    ["a refused page", new BaseRes({ code: 1, message: "服务器繁忙" }), "服务器繁忙，点击重试"],
    [
      "a page the app cannot read",
      new JsonReadError("contents[0].code", "required key is missing"),
      "数据异常，点击重试",
    ],
  ])(
    "after %s at the end keeps the rows, shows why, and its retry asks for the same page",
    async (_case, failure, text) => {
      // Replaced so that nothing is sent and the calls can be counted.
      const report = vi.spyOn(SentrySetup, "captureException").mockImplementation(() => {});
      const model = new RowsModel();
      // Page 2 is asked for without scrolling: three rows put the load-ahead mark at 3 - 1 - 3 =
      // -1, which any row in view passes.
      model.answer = async (page) => (page === 1 ? pageOf(rowsOf(1, 3), true) : Promise.reject(failure));
      show(model);
      await waitFor(() => expect(footer()).toHaveTextContent(text));
      expect(screen.getAllByRole("button", { name: /行$/ })).toHaveLength(3);
      // Only an answer the app could not read goes to the crash report; a refusal by the server is
      // just shown.
      expect(report).toHaveBeenCalledTimes(failure instanceof JsonReadError ? 1 : 0);

      model.answer = async () => pageOf(rowsOf(4, 2), false);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: text }));
      });
      expect(await screen.findByRole("button", { name: "第5行" })).toBeInTheDocument();
      // Page 2 appears twice because the failed attempt does not move the paging on; a 3 here
      // would mean that rows 4 and 5 had been skipped. No request beyond the retry shows that a
      // failed page waits for the tap.
      expect(model.asked).toEqual([1, 2, 2]);
      expect(footer()).toHaveTextContent("没有更多了");
    },
  );

  describe("pull to refresh", () => {
    // The pull walks up the scrollers around the finger to the window, which it tells by `Window`; in
    // this test environment the window is no instance of the global `Window`.
    beforeAll(() => {
      vi.stubGlobal(
        "Window",
        class {
          static [Symbol.hasInstance](value: unknown) {
            return value === window;
          }
        },
      );
    });
    afterAll(() => vi.unstubAllGlobals());
    // The indicator sizes its head and threshold in CSS pixels read from a measuring element, which
    // jsdom gives no size: it is given the size it asks for.
    beforeEach(() => {
      // Taken from `Element.prototype` while the spy sits on `HTMLElement.prototype`, so the
      // fallback below reaches the usual measurement and not the spy itself.
      const laidOut = Element.prototype.getBoundingClientRect;
      const box = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
      // A `function`, not an arrow, since the element being measured arrives as `this`.
      box.mockImplementation(function (this: HTMLElement) {
        if (!this.classList.contains("adm-px-tester")) return laidOut.call(this);
        // A missing or non-numeric size becomes 0.
        const size = Number(this.style.getPropertyValue("--size")) || 0;
        return DOMRect.fromRect({ width: size, height: size });
      });
    });

    it.each([
      ["rows", rowsOf(1, 3)],
      // Nothing drawn at all: the pull area is still there to be pulled.
      ["nothing, without an empty picture", []],
    ])("a list of %s is pulled: the indicator may release, and page 1 is asked again", async (_, rows) => {
      const model = new RowsModel();
      model.answer = async () => pageOf(rows, false);
      renderInApp(
        <FeedList
          items={model.list}
          pageInfo={model.page}
          load={(method) => model.loadData(method)}
          itemKey={(row) => row.code}
          renderItem={(row) => <span>{row.title}</span>}
          emptyType={null}
        />,
      );
      await drawn();
      expect(model.asked).toEqual([1]);
      expect(pullState()).toBe("pulling");

      let whileDown: string | null = null;
      // The state has to be read before the finger lifts, because lifting it starts the refresh
      // and moves the state on.
      pull(screen.getByTestId("pull-status"), 240, () => (whileDown = pullState()));
      expect(whileDown).toBe("canRelease");
      await waitFor(() => expect(pullState()).toBe("complete"));
      expect(screen.getByTestId("pull-status")).toHaveTextContent("刷新成功");
      expect(model.asked).toEqual([1, 1]);
    });

    it("takes no pull while the last one's outcome shows, and takes one once the indicator is back at rest", async () => {
      const model = new RowsModel();
      model.answer = async () => pageOf(rowsOf(1, 3), false);
      show(model);
      await drawn();
      model.answer = async () => Promise.reject(new BaseRes({ code: 1, message: "刷新太频繁" }));
      pull(screen.getByRole("button", { name: "第1行" }));
      await waitFor(() => expect(pullState()).toBe("complete"));
      // The refresh wrapper catches the refusal and keeps its text, so the indicator still reaches
      // "complete" but shows the failure instead of "刷新成功".
      expect(screen.getByTestId("pull-status")).toHaveTextContent("刷新太频繁");

      pull(screen.getByRole("button", { name: "第1行" }));
      // One request from the first load and one from the refused pull; the pull just made added
      // none.
      expect(model.asked).toEqual([1, 1]);

      // The outcome stays up for a while before the indicator rests, so the wait is allowed longer
      // than the usual second.
      await waitFor(() => expect(pullState()).toBe("pulling"), { timeout: 3000 });
      await drawn();
      model.answer = async () => pageOf(rowsOf(1, 3), false);
      pull(screen.getByRole("button", { name: "第1行" }));
      await waitFor(() => expect(model.asked).toEqual([1, 1, 1]));
      // Still three rows: a refresh replaces the list's contents and does not append to them.
      expect(screen.getAllByRole("button", { name: /行$/ })).toHaveLength(3);
    });

    // What a finger that is not taken leaves: nothing asked, so pulling again never asks twice.
    it("a pull that never reaches the release state asks for nothing", async () => {
      const model = new RowsModel();
      model.answer = async () => pageOf(rowsOf(1, 3), false);
      show(model);
      await drawn();
      let whileDown: string | null = null;
      // 60 pixels only equals the threshold, and the state stays at "pulling", so lifting the
      // finger here refreshes nothing.
      pull(screen.getByRole("button", { name: "第1行" }), 60, () => (whileDown = pullState()));
      expect(whileDown).toBe("pulling");
      expect(pullState()).toBe("pulling");
      expect(model.asked).toEqual([1]);
    });
  });
});
