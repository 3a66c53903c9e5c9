import type { ListModel, PageModel } from "../models/page_model";
import { LoadMethod } from "./enum";

interface LoadState {
  /** Bumped by every load that may change the list; an answer of an older one is dropped. */
  generation: number;
  inFlight: boolean;
  /** The paging position that matches the rows on screen, put back when a load fails. */
  shown: { page: number | undefined; lastId: string | undefined };
}

const states = new WeakMap<object, LoadState>();

function stateOf(list: object): LoadState {
  let state = states.get(list);
  if (state === undefined) {
    state = { generation: 0, inFlight: false, shown: { page: undefined, lastId: undefined } };
    states.set(list, state);
  }
  return state;
}

function debug(line: string): void {
  if (import.meta.env?.DEV) console.debug(line);
}

/**
 * The one paging routine of all lists. `refresh` asks for page 1 without a last id; `loadMore` for the
 * next page, or yields false at once when the paging record does not say a next page exists. The
 * fetched items are appended to `list` in place (a refresh replaces the rows when its page arrives),
 * the server's total, has-next flag and last id are copied into `pageInfo`, and the list ends when it
 * holds the total (unless the total is -1). Yields true when a page was appended.
 *
 * Loads of one list never interleave: a refresh supersedes a load still in flight, whose answer is then
 * dropped (that call yields false), and a load-more while another load runs yields false without a
 * request. A failed load keeps the rows and puts the paging position back where the rows have it, so the
 * next attempt asks for the same page; its failure reaches the caller.
 */
async function loadList<T>(
  list: T[],
  method: LoadMethod,
  fetch: (pageInfo: PageModel) => Promise<ListModel<T>>,
  pageInfo: PageModel,
): Promise<boolean> {
  const state = stateOf(list);
  if (method === LoadMethod.loadMore) {
    if (pageInfo.hasNext !== true) {
      debug("没有更多数据了");
      return false;
    }
    if (state.inFlight) return false;
    if (pageInfo.page === undefined || pageInfo.page === null)
      throw new Error("paging record holds no page number");
  }
  if (!state.inFlight) state.shown = { page: pageInfo.page, lastId: pageInfo.lastId };
  if (method === LoadMethod.loadMore) {
    pageInfo.page = (pageInfo.page as number) + 1;
  } else {
    pageInfo.page = 1;
    pageInfo.lastId = undefined;
  }
  const generation = ++state.generation;
  state.inFlight = true;

  let fetched: ListModel<T>;
  try {
    fetched = await fetch(pageInfo);
  } catch (error) {
    if (generation !== state.generation) return false;
    state.inFlight = false;
    pageInfo.page = state.shown.page;
    pageInfo.lastId = state.shown.lastId;
    throw error;
  }
  if (generation !== state.generation) return false;
  state.inFlight = false;

  if (method === LoadMethod.refresh) list.length = 0;
  list.push(...fetched.contents);
  pageInfo.total = fetched.pageInfo.total;
  pageInfo.hasNext = fetched.pageInfo.hasNext;
  pageInfo.lastId = fetched.pageInfo.lastId;
  if (pageInfo.total !== -1 && pageInfo.total === list.length) pageInfo.hasNext = false;
  return true;
}

export const Tools = { loadList };
