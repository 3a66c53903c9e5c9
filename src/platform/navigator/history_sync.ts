/** What the history entries mirror: the paths of the page stack, bottom first. */
export interface HistoryStack {
  paths(): string[];
  /** The user moved back in the browser to the entry of page `depth` (0 = the first page). */
  userWentBack(depth: number): void;
}

interface EntryState {
  navigatorSession: string;
  depth: number;
  path: string;
}

/** Marks an entry the app did not write (the user edited the address). */
const FOREIGN = "\u0000foreign";

function isEntryState(value: unknown, session: string): value is EntryState {
  const v = value as Partial<EntryState> | null;
  return !!v && v.navigatorSession === session && typeof v.depth === "number" && typeof v.path === "string";
}

/**
 * Keeps the browser history in step with the page stack: one entry per page, the address showing the
 * top page as "#<path>". Browser back pops the top page; a pop in the app goes back in history. History
 * moves (go) complete asynchronously with a popstate, so only one runs at a time and every other change
 * waits for it; the stack is the source of truth and each step re-compares the two.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** The paths of the entries 0..current as written by us. */
  private entries: string[] = [];
  private current = -1;
  private moving = false;
  private started = false;

  constructor(
    private readonly win: Window,
    private readonly stack: HistoryStack,
  ) {}

  /** Takes over the current entry for the first page, ignoring whatever the address held. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.stack.paths()[0] ?? "/";
    this.win.history.replaceState(this.stateFor(0, first), "", this.urlFor(first));
    this.entries = [first];
    this.current = 0;
    this.moving = false;
    this.win.addEventListener("popstate", this.onPopState);
    this.sync();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Brings the history to the stack: back to the first differing entry, then replace and push. */
  sync(): void {
    if (!this.started || this.moving) return;
    const paths = this.stack.paths();
    const top = paths.length - 1;
    let same = 0;
    while (same <= Math.min(this.current, top) && this.entries[same] === paths[same]) same++;
    const target = Math.min(same, top);
    if (target < this.current) {
      this.moving = true;
      this.win.history.go(target - this.current);
      return;
    }
    if (this.entries[this.current] !== paths[this.current]) {
      const path = paths[this.current] as string;
      this.win.history.replaceState(this.stateFor(this.current, path), "", this.urlFor(path));
      this.entries[this.current] = path;
    }
    while (this.current < top) {
      this.current++;
      const path = paths[this.current] as string;
      this.win.history.pushState(this.stateFor(this.current, path), "", this.urlFor(path));
      this.entries[this.current] = path;
    }
    this.entries.length = this.current + 1;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const ours = isEntryState(event.state, this.session);
    const depth = ours ? event.state.depth : this.current + 1;
    this.entries.length = depth;
    this.entries[depth] = ours ? event.state.path : FOREIGN;
    this.current = depth;
    const expected = this.moving;
    this.moving = false;
    if (!expected && depth < this.stack.paths().length - 1) {
      // The navigator pops (or its page refuses) and then asks for a sync itself.
      this.stack.userWentBack(depth);
      return;
    }
    this.sync();
  };

  private stateFor(depth: number, path: string): EntryState {
    return { navigatorSession: this.session, depth, path };
  }

  private urlFor(path: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}#${path}`;
  }
}
