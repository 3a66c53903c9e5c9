import type { ReactNode } from "react";
import { isLoadingShown, showLoading } from "../overlay/loading_overlay";
import { closeTopOverlay } from "../overlay/overlay_stack";
import {
  TRANSITION_MS,
  type NavigatorHandle,
  type NavigatorObserver,
  type PopGuard,
  type PushOptions,
  type RoutePreparer,
  type RouteResolver,
  type RouteSettings,
  type TransitionType,
} from "./navigator_types";

/** A page whose chunk takes longer than this to arrive shows the loading overlay while it waits. */
export const SPINNER_DELAY_MS = 150;

/** What stays the same for a page while it is on the stack. */
export interface PageRecord {
  readonly key: number;
  readonly path: string;
  readonly settings: RouteSettings;
  readonly transition: TransitionType;
  readonly content: ReactNode;
  readonly guards: Set<PopGuard>;
  /** The page was the first of the stack when it was made (the first page, a replaced first page, or one
   * that removed every page below it); it stays so, as the first page is never taken from under others. */
  readonly first: boolean;
  /** The handle the page's own views get: it acts for this page only (see `pageHandle`). */
  readonly handle: NavigatorHandle;
}

/**
 * entering/shown: on the stack. leaving: popped, playing its way out. retiring: replaced or removed,
 * kept unchanged under the page that covers it until that page has come in.
 */
export type PagePhase = "entering" | "shown" | "leaving" | "retiring";

export interface PageEntry {
  readonly page: PageRecord;
  readonly phase: PagePhase;
}

interface Bookkeeping {
  complete: (value: unknown) => void;
  /** Pages this one replaced, unmounted once it has come in. */
  retires: number[];
  timer?: ReturnType<typeof setTimeout>;
}

type OpenMode = "push" | "replace" | "removeAll";

/** The page a path opens, by its first segment: "/collection-detail" for "/collection-detail/c1/x". */
function pageName(path: string): string {
  return `/${path.replace(/^\//, "").split(/[/?#]/)[0] ?? ""}`;
}

/**
 * The page stack behind the app navigator: every page stays mounted while it is on the stack, transitions
 * run on timers of the transition length, and each push completes with its page's pop result.
 */
export class NavigatorState {
  private entries: readonly PageEntry[] = [];
  private readonly books = new Map<number, Bookkeeping>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private popInFlight = false;
  private firstReported = false;
  /** Set while several pops make one change, so the history is synced once at the end. */
  private batching = false;
  observers: readonly NavigatorObserver[] = [];
  /** Called after every change of the stack (the history sync listens here). */
  onStackChanged: (() => void) | null = null;
  /** Fetches what a page needs before it opens; without it pages open at once. */
  prepare: RoutePreparer | null = null;
  /** Opens waiting for their pages' chunks, chained so that pages open in the order they were asked for. */
  private openings: Promise<void> = Promise.resolve();
  private waitingOpens = 0;
  /** Pages with an open of their own waiting for its page's chunk. */
  private readonly pagesOpening = new Set<number>();

  constructor(
    initialRoute: string,
    public resolve: RouteResolver,
  ) {
    const entry = this.makeEntry(initialRoute, {}, true);
    this.entries = [{ page: entry.page, phase: "shown" }];
  }

  readonly handle: NavigatorHandle = {
    push: (path, options) => this.open(path, options, "push"),
    pushReplacement: (path, options) => this.open(path, options, "replace"),
    pushNamedAndRemoveAll: (path, options) => this.open(path, options, "removeAll"),
    pop: (result) => this.pop(result),
    maybePop: (result) => this.maybePop(result),
    canPop: () => this.stack.length > 1,
    isOnTop: () => true,
  };

  /**
   * The handle of one page, for what the page does itself, often after an await: a page closes only
   * itself and opens pages only from the top.
   * - `pop` pops the page when it is on top; when it is further down it is taken out alone (its push
   *   completes with the value); a page that is gone, or the first page, is left alone.
   * - `pushReplacement` replaces the page when it is on top; further down the page is only taken out,
   *   and nothing opens; from a page that is gone nothing happens.
   * - `push` opens only from the page on top, and one at a time: while an open the page asked for still
   *   waits for its chunk, further opens from it are dropped (a double tap opens one page). A dropped
   *   open completes with undefined.
   * - `pushNamedAndRemoveAll` starts the stack afresh from any page, one at a time as well.
   * - `maybePop` and `canPop` are about this page: false unless it is on top (`maybePop`), or on the stack
   *   above the first page (`canPop`); `isOnTop` says whether it is on top.
   */
  private pageHandle(key: number): NavigatorHandle {
    return {
      push: (path, options) => this.open(path, options, "push", key),
      pushReplacement: (path, options) => this.open(path, options, "replace", key),
      pushNamedAndRemoveAll: (path, options) => this.open(path, options, "removeAll", key),
      pop: (result) => this.close(key, result),
      maybePop: (result) => (this.top?.key === key ? this.maybePop(result) : Promise.resolve(false)),
      canPop: () => this.stack.findIndex((p) => p.key === key) > 0,
      // A page that was popped is gone from the stack at once, though it is still drawn while it leaves.
      isOnTop: () => this.top?.key === key,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  /** The pages on the stack, bottom first. */
  get stack(): PageRecord[] {
    return this.entries.filter((e) => e.phase === "entering" || e.phase === "shown").map((e) => e.page);
  }

  private get top(): PageRecord | undefined {
    return this.stack.at(-1);
  }

  /** Reports the first page to the observers, once per navigator. */
  reportFirstPage(): void {
    if (this.firstReported) return;
    this.firstReported = true;
    const first = this.stack[0];
    if (first) this.tell((o) => o.didPush?.(first.settings, null));
  }

  /** Ends every running transition at once (the navigator is going away or being remounted). */
  finishTransitions(): void {
    for (const [key, book] of this.books) {
      if (book.timer === undefined) continue;
      clearTimeout(book.timer);
      book.timer = undefined;
      this.settle(key);
    }
  }

  /**
   * The system back action: nothing while the loading overlay covers the screen (as for a modal: the
   * operation under it closes what it opened itself); else close the topmost dialog or sheet when one is
   * open; otherwise pop the top page unless it refuses; at the root, `atRoot` decides.
   */
  async systemBack(atRoot: () => void): Promise<void> {
    if (isLoadingShown()) return;
    if (closeTopOverlay()) return;
    if (this.handle.canPop()) {
      await this.maybePop();
      return;
    }
    const root = this.top;
    if (root && (await this.guardsAllow(root))) atRoot();
  }

  /**
   * The browser went back to the entry of page `depth`: nothing while the loading overlay is up; else
   * close the topmost dialog or sheet when one is open (each has an entry of its own above the pages');
   * otherwise pop down to it, unless the top page refuses. The history is brought back in step with what
   * remains either way, so a back that did nothing gets its entry back and the address stays the page's.
   */
  async historyBack(depth: number): Promise<void> {
    if (isLoadingShown() || closeTopOverlay()) {
      this.onStackChanged?.();
      return;
    }
    const top = this.top;
    if (top && depth < this.stack.length - 1 && !this.popInFlight) {
      this.popInFlight = true;
      const allowed = await this.guardsAllow(top).finally(() => (this.popInFlight = false));
      if (allowed && this.top === top) {
        this.batching = true;
        while (this.stack.length - 1 > Math.max(depth, 0)) this.pop(undefined);
        this.batching = false;
      }
    }
    this.onStackChanged?.();
  }

  /**
   * Opens a page once what it needs has arrived: a page whose chunk is loaded opens in this call, so it
   * renders in the first frame of its transition; otherwise the transition starts when the chunk is in
   * (with the loading overlay after `SPINNER_DELAY_MS`). A chunk that cannot be fetched opens nothing and
   * completes with undefined; asking again fetches it again.
   */
  private open<T>(
    path: string,
    options: PushOptions = {},
    mode: OpenMode,
    from?: number,
  ): Promise<T | undefined> {
    if (from !== undefined && (this.pagesOpening.has(from) || !this.mayOpenFrom(from, mode))) {
      return Promise.resolve(undefined);
    }
    const needs = this.prepare?.(path) ?? null;
    if (!needs && this.waitingOpens === 0) return this.openNow<T>(path, options, mode);
    this.waitingOpens++;
    if (from !== undefined) this.pagesOpening.add(from);
    let closeSpinner: (() => void) | undefined;
    const spinner = setTimeout(() => (closeSpinner = showLoading()), SPINNER_DELAY_MS);
    const opened = this.openings
      .then(() => needs)
      .then(
        () =>
          // The page that asked may have been left while the chunk was on its way.
          from === undefined || this.mayOpenFrom(from, mode)
            ? { done: this.openNow<T>(path, options, mode) }
            : null,
        (error: unknown) => {
          // The path's first segment names the page; the rest holds the user's values (codes, titles).
          console.error(`the page "${pageName(path)}" could not be loaded`, error);
          return null;
        },
      )
      .finally(() => {
        this.waitingOpens--;
        if (from !== undefined) this.pagesOpening.delete(from);
        clearTimeout(spinner);
        closeSpinner?.();
      });
    this.openings = opened.then(() => undefined);
    return opened.then((o) => (o ? o.done : undefined));
  }

  /**
   * Whether page `from` may open a page now: from the top, or anywhere to start the stack afresh. A page
   * further down that asked to be replaced is taken out instead.
   */
  private mayOpenFrom(from: number, mode: OpenMode): boolean {
    if (mode === "removeAll" || this.top?.key === from) return true;
    if (mode === "replace") this.close(from, undefined);
    return false;
  }

  private openNow<T>(path: string, options: PushOptions, mode: OpenMode): Promise<T | undefined> {
    const previous = this.top;
    const below = this.stack;
    const first = mode === "removeAll" || below.length <= (mode === "replace" ? 1 : 0);
    const { page, done } = this.makeEntry(path, options, first);
    const retired = mode === "push" ? [] : mode === "replace" ? (previous ? [previous] : []) : below;
    const retiredKeys = new Set(retired.map((p) => p.key));
    this.entries = [
      ...this.entries.map((e): PageEntry =>
        retiredKeys.has(e.page.key) ? { page: e.page, phase: "retiring" } : e,
      ),
      { page, phase: "entering" },
    ];
    const book = this.books.get(page.key) as Bookkeeping;
    book.retires = [...retiredKeys];
    // A retired page that was still coming in hands over the pages it was to unmount.
    for (const p of retired) {
      const theirs = this.books.get(p.key);
      if (theirs) book.retires.push(...theirs.retires.splice(0));
    }
    book.timer = setTimeout(() => this.settle(page.key), TRANSITION_MS);
    for (const p of retired) this.books.get(p.key)?.complete(undefined);

    if (mode === "replace" && previous) this.tell((o) => o.didReplace?.(page.settings, previous.settings));
    else this.tell((o) => o.didPush?.(page.settings, previous?.settings ?? null));
    if (mode === "removeAll") {
      const removed = [...retired].reverse();
      removed.forEach((p, i) =>
        this.tell((o) => o.didRemove?.(p.settings, removed[i + 1]?.settings ?? null)),
      );
    }
    this.changed();
    return done as Promise<T | undefined>;
  }

  private pop(result: unknown): void {
    const stack = this.stack;
    const top = stack.at(-1);
    if (!top || stack.length < 2) return;
    const book = this.books.get(top.key) as Bookkeeping;
    if (book.timer !== undefined) clearTimeout(book.timer);
    // A page popped before it finished coming in takes the pages it replaced with it at once, so the
    // page that shows underneath is the one now on top.
    const gone = new Set(book.retires);
    book.retires = [];
    for (const key of gone) this.books.delete(key);
    this.entries = this.entries
      .filter((e) => !gone.has(e.page.key))
      .map((e): PageEntry => (e.page === top ? { page: top, phase: "leaving" } : e));
    book.timer = setTimeout(() => this.settle(top.key), TRANSITION_MS);
    book.complete(result);
    const now = stack.at(-2) as PageRecord;
    this.tell((o) => o.didPop?.(top.settings, now.settings));
    this.changed();
  }

  /** Closes page `key` alone: a pop when it is on top, else it is taken out from under the others. */
  private close(key: number, result: unknown): void {
    const stack = this.stack;
    const index = stack.findIndex((p) => p.key === key);
    if (index < 1) return;
    if (index === stack.length - 1) {
      this.pop(result);
      return;
    }
    const page = stack[index] as PageRecord;
    const book = this.books.get(key) as Bookkeeping;
    if (book.timer !== undefined) clearTimeout(book.timer);
    const gone = new Set([key, ...book.retires]);
    for (const k of gone) this.books.delete(k);
    this.entries = this.entries.filter((e) => !gone.has(e.page.key));
    book.complete(result);
    const under = stack[index - 1] as PageRecord;
    this.tell((o) => o.didRemove?.(page.settings, under.settings));
    this.changed();
  }

  private async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.handle.canPop() || this.popInFlight) return false;
    this.popInFlight = true;
    const allowed = await this.guardsAllow(top).finally(() => (this.popInFlight = false));
    if (!allowed || this.top !== top) return false;
    this.pop(result);
    return true;
  }

  private async guardsAllow(page: PageRecord): Promise<boolean> {
    for (const guard of [...page.guards]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        // A guard that fails keeps the page: leaving could lose what it was protecting.
        console.error("page guard failed", error);
        return false;
      }
    }
    return true;
  }

  /** A transition ended: an entering page is shown and its replaced pages go; a leaving page goes. */
  private settle(key: number): void {
    const book = this.books.get(key);
    if (!book) return;
    book.timer = undefined;
    const entry = this.entries.find((e) => e.page.key === key);
    if (!entry) return;
    if (entry.phase === "entering") {
      const gone = new Set(book.retires);
      book.retires = [];
      for (const k of gone) this.books.delete(k);
      this.entries = this.entries
        .filter((e) => !gone.has(e.page.key))
        .map((e): PageEntry => (e === entry ? { page: e.page, phase: "shown" } : e));
    } else if (entry.phase === "leaving") {
      this.books.delete(key);
      this.entries = this.entries.filter((e) => e !== entry);
    }
    this.notify();
  }

  private makeEntry(
    path: string,
    options: PushOptions,
    first: boolean,
  ): { page: PageRecord; done: Promise<unknown> } {
    const settings: RouteSettings = { name: options.name ?? path, arguments: options.arguments };
    const resolved = this.resolve(path, settings, options.transition);
    const key = this.nextKey++;
    let complete: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    this.books.set(key, { complete, retires: [] });
    const page: PageRecord = {
      key,
      path,
      settings,
      transition: resolved.transition,
      content: resolved.content,
      guards: new Set(),
      first,
      handle: this.pageHandle(key),
    };
    return { page, done };
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.error("navigator observer failed", error);
      }
    }
  }

  private changed(): void {
    this.notify();
    if (!this.batching) this.onStackChanged?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
