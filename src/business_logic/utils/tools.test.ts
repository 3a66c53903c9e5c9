/*
 * Drives `Tools.loadList` against an endpoint answered by hand, to pin how it changes two objects
 * owned by the caller: the row list and the paging record. A typical test starts a load, looks at
 * the request while the rows are still untouched, then releases an answer or a failure. The
 * promise gives true when the page was applied, false when the load was refused or superseded, and
 * rejects when its request failed. The concurrency tests depend on the order in which requests are
 * started and answered.
 */
import { parse } from "lossless-json";
import { StarListModel } from "../models/list_models";
import { PageModel, type ListModel } from "../models/page_model";
import type { StarDataModel } from "../models/star_data_model";
import { LoadMethod } from "./enum";
import { Tools } from "./tools";

type Answer = { items: number[]; total?: number; hasNext?: boolean; lastId?: string };

/** A stand-in list endpoint: records each request as sent and answers when told. */
function server() {
  const requests: Record<string, unknown>[] = [];
  const pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
  const fetch = (pageInfo: PageModel): Promise<ListModel<number>> => {
    // Stores the written form and not the record itself, because the caller's paging record
    // changes after the request.
    requests.push(pageInfo.toJson());
    // The promise executor runs at once, so the request can be answered as soon as `fetch`
    // returns. The answer carries a new `PageModel` without page or page size; those must survive
    // in the caller's record.
    return new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })).then((answer) => ({
      contents: answer.items,
      pageInfo: new PageModel({ total: answer.total, hasNext: answer.hasNext, lastId: answer.lastId }),
    }));
  };
  return {
    requests,
    fetch,
    // Answers go to the oldest waiting request. With none waiting the call does nothing, so
    // answering before the load has started would leave that load pending.
    answer: (answer: Answer) => pending.shift()?.resolve(answer),
    fail: () => pending.shift()?.reject(new Error("offline")),
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe("Tools.loadList", () => {
  // A missing has-next counts like false: the load is refused before a request is made, and rows
  // and position stay as they were.
  it.each([
    ["false", false],
    ["nothing", undefined],
  ])("does not load more when has-next is %s", async (_name, hasNext) => {
    const api = server();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const list = [1];
    const page = new PageModel({ page: 2, hasNext, lastId: "x" });
    await expect(Tools.loadList(list, LoadMethod.loadMore, api.fetch, page)).resolves.toBe(false);
    expect(api.requests).toEqual([]);
    expect(list).toEqual([1]);
    expect(page).toMatchObject({ page: 2, lastId: "x" });
    expect(debug).toHaveBeenCalledWith("没有更多数据了");
    debug.mockRestore();
  });

  it("refreshes from page 1 without a last id, replacing the rows only when the page arrives", async () => {
    const api = server();
    const list = range(1, 30);
    const page = new PageModel({ page: 3, pageSize: 10, hasNext: true, lastId: "L3" });
    const done = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    // Read without an await, so `loadList` has to call `fetch` synchronously. The refresh starts
    // from page 3 but sends page 1 with an empty last id, and keeps the page size of 10.
    expect(api.requests).toEqual([{ last_id: "", page: 1, page_size: 10, total: null, has_next: true }]);
    // The old rows stay visible while the request runs; clearing them early would show an empty
    // list and lose them on failure.
    expect(list).toHaveLength(30);
    api.answer({ items: [100, 101], total: 50, hasNext: true, lastId: "L1" });
    await expect(done).resolves.toBe(true);
    expect(list).toEqual([100, 101]);
    expect(page).toMatchObject({ page: 1, pageSize: 10, total: 50, hasNext: true, lastId: "L1" });
  });

  it("asks for the next page with the last id and appends in order", async () => {
    const api = server();
    const list = [1, 2];
    const page = new PageModel({ page: 0, pageSize: 2, hasNext: true, lastId: "L" });
    const done = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    // The page sent is the current one plus one: 0 + 1 = 1.
    expect(api.requests[0]).toMatchObject({ page: 1, last_id: "L" });
    api.answer({ items: [3, 4], hasNext: true });
    await expect(done).resolves.toBe(true);
    expect(list).toEqual([1, 2, 3, 4]);
    // The answer had no last id, so the old "L" must be cleared; otherwise the next request would
    // send an outdated position.
    expect(page.lastId).toBeUndefined();
  });

  // Each case ends with 2 + 2 = 4 rows. A total of 4 is therefore reached and overrides has-next,
  // while 100 is not. Since 4 is also above -1, a negative total must be left out of the
  // comparison. A missing has-next stays undefined, which stops the next load-more.
  it.each([
    ["the total is reached although has_next is true", { total: 4, hasNext: true }, false],
    ["the server says has_next false before the total", { total: 100, hasNext: false }, false],
    ["a total of -1 never ends the list", { total: -1, hasNext: true }, true],
    ["without a total has_next decides", { hasNext: true }, true],
    ["has_next missing ends the list", { total: 100 }, undefined],
  ])("ends the list when %s", async (_name, answer, hasNext) => {
    const api = server();
    const list = [1, 2];
    const page = new PageModel({ page: 1, hasNext: true });
    const done = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    api.answer({ items: [3, 4], ...answer });
    await done;
    expect(page.hasNext).toBe(hasNext);
  });

  it("asks for the same page again after a failed load-more", async () => {
    const api = server();
    const list = [1];
    const page = new PageModel({ page: 2, hasNext: true, lastId: "L2" });
    const failed = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    api.fail();
    await expect(failed).rejects.toThrow("offline");
    expect(page).toMatchObject({ page: 2, lastId: "L2", hasNext: true });
    const retried = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    api.answer({ items: [2], hasNext: true });
    await retried;
    // Both attempts ask for page 3. If the failed one had left the record at 3, the retry would
    // ask for 4 and skip a page.
    expect(api.requests.map((request) => request.page)).toEqual([3, 3]);
  });

  it("keeps the rows and the paging position when a refresh fails", async () => {
    const api = server();
    const list = [1, 2, 3];
    const page = new PageModel({ page: 3, hasNext: true, lastId: "L3", total: 9 });
    const failed = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    api.fail();
    await expect(failed).rejects.toThrow("offline");
    expect(list).toEqual([1, 2, 3]);
    // The refresh had asked for page 1 without a last id. The record must again describe the three
    // rows still shown, or the next load-more would continue from the wrong place.
    expect(page).toMatchObject({ page: 3, lastId: "L3", total: 9, hasNext: true });
  });

  it("lets a refresh supersede a load-more in flight, whose page is dropped", async () => {
    const api = server();
    const list = [1, 2];
    const page = new PageModel({ page: 1, hasNext: true });
    const more = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    const refresh = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    // Goes to the load-more, which was started first; the next answer goes to the refresh. Rows 3
    // and 4 are dropped because a newer load has taken over.
    api.answer({ items: [3, 4], hasNext: true });
    api.answer({ items: [9], hasNext: true });
    await expect(more).resolves.toBe(false);
    await expect(refresh).resolves.toBe(true);
    expect(list).toEqual([9]);
    expect(page.page).toBe(1);
  });

  it("puts back the position of the shown rows when a superseding refresh fails", async () => {
    const api = server();
    const list = [1, 2];
    const page = new PageModel({ page: 1, hasNext: true, lastId: "L1" });
    const more = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    // When this starts, the load-more for page 2 is unfinished. A failed refresh must return to
    // page 1, the position of the shown rows, and not to that of the load-more.
    const refresh = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    api.fail();
    api.fail();
    // A superseded load ends quietly with false even though its own request failed; only the
    // current load reports the error.
    await expect(more).resolves.toBe(false);
    await expect(refresh).rejects.toThrow("offline");
    expect(list).toEqual([1, 2]);
    expect(page).toMatchObject({ page: 1, lastId: "L1" });
  });

  it("lets the later of two refreshes win, whatever order the answers come in", async () => {
    const api = server();
    const list: number[] = [];
    const page = new PageModel({ page: 1, hasNext: true });
    const first = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    const second = Tools.loadList(list, LoadMethod.refresh, api.fetch, page);
    // Answers the older refresh while the newer one is still waiting. Being the latest started
    // decides, not being answered first, so this one gives false.
    api.answer({ items: [1] });
    api.answer({ items: [2], hasNext: true });
    expect([await first, await second]).toEqual([false, true]);
    expect(list).toEqual([2]);
    expect(page.hasNext).toBe(true);
  });

  it("does not start a load-more while another load of the list runs", async () => {
    const api = server();
    const list = [1];
    const page = new PageModel({ page: 1, hasNext: true });
    const first = Tools.loadList(list, LoadMethod.loadMore, api.fetch, page);
    // Awaited while the first request is still unanswered, so the refusal must not wait for it.
    // Unlike a refresh, a load-more never supersedes a running load.
    await expect(Tools.loadList(list, LoadMethod.loadMore, api.fetch, page)).resolves.toBe(false);
    expect(api.requests).toHaveLength(1);
    api.answer({ items: [2], hasNext: true });
    await first;
    expect(list).toEqual([1, 2]);
    expect(page.page).toBe(2);
  });

  // Without a page number there is no next page to compute. The failure must come as a rejected
  // promise, not a synchronous throw, and before any request is sent.
  it("fails a load-more on a paging record without a page number", async () => {
    const api = server();
    await expect(
      Tools.loadList([], LoadMethod.loadMore, api.fetch, new PageModel({ hasNext: true })),
    ).rejects.toThrow();
    expect(api.requests).toEqual([]);
  });

  it("pages a list record read from an answer into the view model's own records", async () => {
    const page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
    const own = new StarListModel({ contents: [], pageInfo: page });
    const answer = `{"contents": [{"code": "s1", "create_time": "t", "update_time": "t"}],
      "page_info": {"total": 1, "has_next": true, "last_id": "z"}}`;
    const fetch = async (): Promise<ListModel<StarDataModel>> => StarListModel.fromJson(parse(answer));
    // Passes the view model's own array and paging record, which are filled in place; the list
    // record read from the answer is only a source.
    await expect(Tools.loadList(own.contents, LoadMethod.refresh, fetch, own.pageInfo)).resolves.toBe(true);
    expect(own.contents.map((star) => star.code)).toEqual(["s1"]);
    // The list model must keep the very paging record it was given, so that a load through
    // `own.pageInfo` is also seen through `page`.
    expect(own.pageInfo).toBe(page);
    // The answer says has_next true, but its total of 1 is reached by the single row, so the list
    // ends.
    expect(page).toMatchObject({ page: 1, total: 1, hasNext: false, lastId: "z" });
  });
});
