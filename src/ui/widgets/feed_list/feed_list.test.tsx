import { act, fireEvent, screen, waitFor } from "@testing-library/react";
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

const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ code: `r${from + i}`, title: `第${from + i}行` }));

/** A paged view model as the screens have them, over a fetch each test answers page by page. */
class RowsModel extends ChangeNotifier {
  readonly page = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  readonly list: Row[] = [];
  readonly asked: number[] = [];
  answer: (page: number) => Promise<ListModel<Row>> = async () => ({
    contents: [],
    pageInfo: new PageModel({}),
  });

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.list,
      method,
      (info) => {
        this.asked.push(info.page!);
        return this.answer(info.page!);
      },
      this.page,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }
}

const pageOf = (contents: Row[], hasNext: boolean): ListModel<Row> => ({
  contents,
  pageInfo: new PageModel({ hasNext, total: -1 }),
});

function Screen(props: { model: RowsModel }) {
  const vm = useViewModel(() => props.model);
  return (
    <FeedList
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

const footer = () => screen.getByTestId("feed-footer");
let rowHeight = 100;

fakeFeedLayout(() => rowHeight);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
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
    expect(model.asked).toEqual([1]);
  });

  it("shows the empty picture for a loaded list that holds nothing", async () => {
    const model = new RowsModel();
    model.answer = async () => pageOf([], false);
    show(model);
    expect(await screen.findByRole("img", { name: "暂无内容" })).toHaveAttribute("data-status", "empty_list");
    expect(screen.queryByTestId("feed-footer")).toBeNull();
  });

  it("takes a first load of its own for the start and 刷新, draws a header, and may show no empty picture", async () => {
    const model = new RowsModel();
    model.answer = async () => pageOf([], false);
    let starts = 0;
    const firstLoad = () => {
      starts++;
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
    const drawn = screen.getAllByRole("button").length;
    expect(drawn).toBeGreaterThan(2);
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
      const report = vi.spyOn(SentrySetup, "captureException").mockImplementation(() => {});
      const model = new RowsModel();
      model.answer = async (page) => (page === 1 ? pageOf(rowsOf(1, 3), true) : Promise.reject(failure));
      show(model);
      await waitFor(() => expect(footer()).toHaveTextContent(text));
      expect(screen.getAllByRole("button", { name: /行$/ })).toHaveLength(3);
      expect(report).toHaveBeenCalledTimes(failure instanceof JsonReadError ? 1 : 0);

      model.answer = async () => pageOf(rowsOf(4, 2), false);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: text }));
      });
      expect(await screen.findByRole("button", { name: "第5行" })).toBeInTheDocument();
      expect(model.asked).toEqual([1, 2, 2]);
      expect(footer()).toHaveTextContent("没有更多了");
    },
  );
});
