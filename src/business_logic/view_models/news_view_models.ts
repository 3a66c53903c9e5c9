import { ChangeNotifier } from "../../platform/change_notifier";
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycle,
  type AppLifecycleObserver,
} from "../../platform/lifecycle";
import { locator } from "../../platform/service_registry";
import { NewsService } from "../../service/news/news_service";
import { debugLog } from "../../service/utils/debug_log";
import { NewsStatusModel } from "../models/news_status_model";
import { MsgType } from "../utils/enum";

type Count = "commentNum" | "replyNum" | "likeNum" | "collectNum" | "followNum" | "atNum" | "inviteNum";
type Total = "allNum" | "commentAndReplyNum" | "followNum" | "inviteNum" | "likeAndCollectNum";

/** The server's totals: only a change of one of them replaces the counts in use. */
const TOTALS: readonly Total[] = [
  "allNum",
  "commentAndReplyNum",
  "followNum",
  "inviteNum",
  "likeAndCollectNum",
];

/** The count each message kind is read from; system, fans and linked have none. */
const COUNT_OF = new Map<MsgType, Count>([
  [MsgType.comment, "commentNum"],
  [MsgType.reply, "replyNum"],
  [MsgType.like, "likeNum"],
  [MsgType.collect, "collectNum"],
  [MsgType.follow, "followNum"],
  [MsgType.at, "atNum"],
  [MsgType.invite, "inviteNum"],
]);

/** The server totals (besides "all_num") that each count is part of. */
const GROUP_TOTAL_OF: Partial<Record<Count, Total>> = {
  commentNum: "commentAndReplyNum",
  replyNum: "commentAndReplyNum",
  atNum: "commentAndReplyNum",
  likeNum: "likeAndCollectNum",
  collectNum: "likeAndCollectNum",
};

const DEFAULT_POLL_SECONDS = 120;
/** The shortest wait between two fetches, whatever the server asks for. */
const MIN_POLL_SECONDS = 5;
/**
 * The longest: an hour. A timer's delay is a 32-bit count of milliseconds, and a longer one (from
 * 2 147 484 s on) would fire at once and poll without pause.
 */
export const MAX_POLL_SECONDS = 3600;

/**
 * Seconds until the next fetch: the server's "next_duration", the default when it gives none or one of
 * 0 or below (which would poll without pause), and always between the shortest and the longest wait.
 */
export function pollDelaySeconds(nextDuration: number | undefined): number {
  if (nextDuration === undefined || !(nextDuration > 0)) return DEFAULT_POLL_SECONDS;
  return Math.min(MAX_POLL_SECONDS, Math.max(MIN_POLL_SECONDS, nextDuration));
}
const NO_NEWS = "还没有新的消息";

/** The completion of one fetch; a fetch completes its own handle only. */
class FetchHandle {
  done = false;
  readonly promise: Promise<void>;
  private resolve!: () => void;

  constructor() {
    this.promise = new Promise((resolve) => (this.resolve = resolve));
  }

  complete(): void {
    this.done = true;
    this.resolve();
  }
}

/**
 * The unread counts for the whole app, polled from the server: one fetch at a time, the next one after
 * the "next_duration" seconds the counts in use give (`pollDelaySeconds`), paused in the background,
 * fetched again at once on return unless `stop` ended the polling. A lazy singleton.
 */
export class NewsViewModels extends ChangeNotifier implements AppLifecycleObserver {
  private stopped = false;
  private readonly newsService: NewsService;
  status: NewsStatusModel;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingFetch: FetchHandle | undefined;
  /**
   * The fetch made at creation, until the first `init` takes it as its own: the tab shell that creates
   * this view model opens at the same moment, and asking twice for the same counts would be waste.
   */
  private creationFetch: FetchHandle | undefined;
  private readonly readNotifyTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly removeLifecycleObserver: () => void;

  constructor(lifecycle: AppLifecycle = appLifecycle) {
    super();
    this.newsService = locator.get(NewsService);
    this.status = new NewsStatusModel();
    this.removeLifecycleObserver = lifecycle.addObserver(this);
    this.creationFetch = this.start();
  }

  get likeAndCollectNum(): number {
    return (this.status.likeNum ?? 0) + (this.status.collectNum ?? 0);
  }

  get commentAndReplyNum(): number {
    return (this.status.commentNum ?? 0) + (this.status.replyNum ?? 0) + (this.status.atNum ?? 0);
  }

  get allNum(): number {
    return (
      this.likeAndCollectNum +
      this.commentAndReplyNum +
      (this.status.inviteNum ?? 0) +
      (this.status.followNum ?? 0)
    );
  }

  /** The tab-shell badge. */
  get messageCount(): number {
    return this.allNum < 100 ? this.allNum : 99;
  }

  get commentContent(): string {
    const comments = this.status.commentNum ?? 0;
    const replies = this.status.replyNum ?? 0;
    const mentions = this.status.atNum ?? 0;
    if (comments > 0 && replies > 0) return `收到${comments}条评论和${replies}条回复`;
    if (comments > 0) return `收到${comments}条评论`;
    if (replies > 0) return `收到${replies}条回复`;
    if (mentions > 0) return `收到${mentions}条@`;
    return NO_NEWS;
  }

  get likeAndCollectContent(): string {
    const likes = this.status.likeNum ?? 0;
    const collects = this.status.collectNum ?? 0;
    if (likes > 0 && collects > 0) return `收到${likes}条赞和${collects}条收藏`;
    if (likes > 0) return `收到${likes}条赞`;
    if (collects > 0) return `收到${collects}条收藏`;
    return NO_NEWS;
  }

  get followContent(): string {
    const follows = this.status.followNum ?? 0;
    return follows > 0 ? `收到${follows}个新关注` : NO_NEWS;
  }

  get inviteContent(): string {
    const invites = this.status.inviteNum ?? 0;
    return invites > 0 ? `收到${invites}个问答邀请` : NO_NEWS;
  }

  /**
   * Starts a fetch unless one runs; completes when the fetch in progress ends. The first call after
   * creation takes the creation's fetch instead, even when it has already ended.
   */
  init(): Promise<void> {
    const creation = this.creationFetch;
    this.creationFetch = undefined;
    if (creation) {
      this.stopped = false;
      return creation.promise;
    }
    return this.start().promise;
  }

  private start(): FetchHandle {
    if (!this.pendingFetch || this.pendingFetch.done) {
      const handle = new FetchHandle();
      this.pendingFetch = handle;
      // A newer fetch than the creation's: the next `init` asks afresh.
      this.creationFetch = undefined;
      void this.fetch(handle);
      this.stopped = false;
    }
    return this.pendingFetch;
  }

  /** Ends polling; only the next `init` starts it again, not a return to the foreground. */
  stop(): void {
    this.stopped = true;
    this.creationFetch = undefined;
    this.stopPolling();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed && !this.stopped) {
      this.stopPolling();
      void this.start();
    } else if (state === AppLifecycleState.paused) {
      this.stopPolling();
    }
  }

  /**
   * Reports the kinds read when any of their counts is above 0 and, once the server accepted, zeroes
   * those counts; listeners are told on a later turn. The failure of the report passes on.
   */
  async read(types: readonly MsgType[]): Promise<void> {
    const counts = types.map((type) => COUNT_OF.get(type)).filter((count) => count !== undefined);
    const sum = counts.reduce((total, count) => total + (this.status[count] ?? 0), 0);
    if (sum > 0) {
      await this.newsService.newsRead(types);
      this.zero(counts);
      if (this.isDisposed) return;
      const timer = setTimeout(() => {
        this.readNotifyTimers.delete(timer);
        this.notifyListeners();
      }, 0);
      this.readNotifyTimers.add(timer);
    }
    debugLog.write(() => `已读${sum}   state:${this.status.allNum}`);
  }

  override dispose(): void {
    this.stopPolling();
    for (const timer of this.readNotifyTimers) clearTimeout(timer);
    this.readNotifyTimers.clear();
    this.removeLifecycleObserver();
    super.dispose();
  }

  private async fetch(handle: FetchHandle): Promise<void> {
    try {
      const fetched = await this.newsService.newsStatus();
      if (TOTALS.some((total) => fetched[total] !== this.status[total])) {
        this.status = fetched;
        this.notifyListeners();
      } else if (fetched.nextDuration !== this.status.nextDuration) {
        // The server's pace is taken whenever it changes; the counts alone decide what is shown.
        this.status.nextDuration = fetched.nextDuration;
      }
    } catch (error) {
      debugLog.write(() => `unread counts failed: ${String(error)}`);
    }
    // Stopped or restarted meanwhile: the newer state of the poller owns the timer.
    if (this.pendingFetch === handle && !this.isDisposed) {
      const seconds = pollDelaySeconds(this.status.nextDuration);
      this.pollTimer = setTimeout(() => {
        this.pollTimer = undefined;
        void this.start();
      }, seconds * 1000);
    }
    handle.complete();
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.pendingFetch = undefined;
  }

  /**
   * Sets the counts to 0 and takes what they held off the server totals they are part of, so the
   * totals match what the server reports once the kinds are read; otherwise the next poll could find
   * its totals equal to stale ones and keep showing zeroes while new messages are unread.
   */
  private zero(counts: readonly Count[]): void {
    const status = this.status;
    for (const count of counts) {
      const held = status[count] ?? 0;
      status[count] = 0;
      if (held === 0) continue;
      const group = GROUP_TOTAL_OF[count];
      if (group !== undefined && status[group] !== undefined)
        status[group] = Math.max(0, status[group] - held);
      if (status.allNum !== undefined) status.allNum = Math.max(0, status.allNum - held);
    }
  }
}
