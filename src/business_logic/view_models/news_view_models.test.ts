import { locator } from "../../platform/service_registry";
import { AppLifecycleState, createAppLifecycle, type AppLifecycle } from "../../platform/lifecycle";
import { NewsService } from "../../service/news/news_service";
import { BaseRes } from "../../service/utils/http/base_res";
import { NewsStatusModel } from "../models/news_status_model";
import { MsgType } from "../utils/enum";
import { NewsViewModels } from "./news_view_models";

type Counts = ConstructorParameters<typeof NewsStatusModel>[0];

/** The news service of these tests: each status request takes the next queued answer, or waits for one. */
class FakeNewsService {
  private queued: (Counts | Error)[] = [];
  private waiting: ((answer: Counts | Error) => void)[] = [];
  readonly newsStatus = vi.fn(
    () =>
      new Promise<NewsStatusModel>((resolve, reject) => {
        const settle = (answer: Counts | Error) =>
          answer instanceof Error ? reject(answer) : resolve(new NewsStatusModel(answer));
        const next = this.queued.shift();
        if (next) settle(next);
        else this.waiting.push(settle);
      }),
  );
  readFails = false;
  readonly newsRead = vi.fn(async (_types: readonly MsgType[]) => {
    if (this.readFails) throw new BaseRes({ code: 500, message: "服务器开小差了" });
    return new BaseRes({ code: 0 });
  });

  /** Queues the answer of a later request, or answers the request that waits. */
  answer(answer: Counts | Error): void {
    const settle = this.waiting.shift();
    if (settle) settle(answer);
    else this.queued.push(answer);
  }
}

let news: FakeNewsService;
let emitState: ((state: AppLifecycleState) => void) | undefined;
let lifecycle: AppLifecycle;
const settle = () => vi.advanceTimersByTimeAsync(0);
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
const requests = () => news.newsStatus.mock.calls.length;

beforeEach(() => {
  vi.useFakeTimers();
  news = new FakeNewsService();
  locator.reset();
  locator.registerSingleton(NewsService, news as unknown as NewsService);
  lifecycle = createAppLifecycle(() => (emit) => {
    emitState = emit;
    return () => (emitState = undefined);
  });
});
afterEach(() => vi.useRealTimers());

/** A view model whose first fetch got `first`, with a listener counting its later notifications. */
async function polling(first: Counts | Error = {}) {
  news.answer(first);
  const vm = new NewsViewModels(lifecycle);
  const notified = vi.fn();
  vm.addListener(notified);
  await settle();
  notified.mockClear();
  return { vm, notified };
}

describe("polling the unread counts", () => {
  it("fetches when made; all totals absent keeps the empty counts and tells nobody, but takes the server's pace", async () => {
    const { vm, notified } = await polling({ nextDuration: 30 });
    expect(requests()).toBe(1);
    expect(vm.allNum).toBe(0);
    expect(vm.status.nextDuration).toBe(30);
    expect(notified).not.toHaveBeenCalled();
    await seconds(29);
    expect(requests()).toBe(1);
    await seconds(1);
    expect(requests()).toBe(2);
  });

  it("without a pace asks again after 120 s", async () => {
    await polling({});
    await seconds(119);
    expect(requests()).toBe(1);
    await seconds(1);
    expect(requests()).toBe(2);
  });

  it.each([
    ["absent", undefined, 120],
    ["0", 0, 120],
    ["below 0", -30, 120],
    ["3 (below the shortest wait)", 3, 5],
    ["60", 60, 60],
    ["over an hour", 7200, 3600],
    ["past what a timer holds (2 147 484 s)", 2_147_484, 3600],
  ])('waits the right time when "next_duration" is %s', async (_case, nextDuration, wait) => {
    const counts = { allNum: 1, likeNum: 1, likeAndCollectNum: 1, nextDuration };
    await polling(counts);
    news.answer(counts);
    news.answer(counts);
    await seconds(wait - 1);
    expect(requests()).toBe(1);
    await seconds(1);
    expect(requests()).toBe(2);
    // The chain goes on at the same pace, and a pace of 0 never turns into a loop without pause.
    await seconds(wait);
    expect(requests()).toBe(3);
  });

  it("takes a changed interval whenever it changes, with or without a changed total, and tells only of totals", async () => {
    const same = { allNum: 3, likeNum: 3, likeAndCollectNum: 3 };
    const { vm, notified } = await polling({ ...same, nextDuration: 10 });
    news.answer({ ...same, nextDuration: 30 });
    news.answer({ ...same, nextDuration: 30 });
    await seconds(9);
    expect(requests()).toBe(1);
    await seconds(1);
    expect(requests()).toBe(2);
    // The new pace came with equal totals: it holds from this fetch on, and nobody is told.
    expect(vm.status.nextDuration).toBe(30);
    expect(notified).not.toHaveBeenCalled();
    await seconds(29);
    expect(requests()).toBe(2);
    await seconds(1);
    expect(requests()).toBe(3);

    // A pace that is gone falls back to the default.
    news.answer({ ...same });
    await seconds(30);
    expect(requests()).toBe(4);
    expect(vm.status.nextDuration).toBeUndefined();
    news.answer({ ...same, allNum: 4, likeNum: 4, nextDuration: 60 });
    await seconds(119);
    expect(requests()).toBe(4);
    await seconds(1);
    expect(requests()).toBe(5);
    expect(vm.status.likeNum).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
    await seconds(59);
    expect(requests()).toBe(5);
    await seconds(1);
    expect(requests()).toBe(6);
  });

  it("the first fetch that finds totals replaces the empty counts and notifies", async () => {
    news.answer({ allNum: 2, commentNum: 2, commentAndReplyNum: 2 });
    const vm = new NewsViewModels(lifecycle);
    const notified = vi.fn();
    vm.addListener(notified);
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.allNum).toBe(2);
  });

  it("runs one fetch at a time: init during a fetch joins it", async () => {
    const vm = new NewsViewModels(lifecycle);
    const joined = vm.init();
    void vm.init();
    expect(requests()).toBe(1);
    let done = false;
    void joined.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    news.answer({ inviteNum: 1, allNum: 1 });
    await settle();
    expect(done).toBe(true);
    expect(vm.inviteContent).toBe("收到1个问答邀请");
    expect(vi.getTimerCount()).toBe(1);
  });

  it("the first init takes the creation's fetch even when it has ended; a later one asks again", async () => {
    const { vm } = await polling({ allNum: 1, likeNum: 1 });
    await vm.init();
    expect(requests()).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    news.answer({});
    await vm.init();
    expect(requests()).toBe(2);
  });

  it("keeps the counts when a fetch fails and still asks again after the interval", async () => {
    const { vm, notified } = await polling({ followNum: 2, allNum: 2, nextDuration: 60 });
    news.answer(new Error("offline"));
    await seconds(60);
    expect(requests()).toBe(2);
    expect(vm.status.followNum).toBe(2);
    expect(notified).not.toHaveBeenCalled();
    await seconds(60);
    expect(requests()).toBe(3);
  });
});

describe("the app in the background", () => {
  it("arms no timer after a fetch that was running when the app paused, and fetches at once on return", async () => {
    const vm = new NewsViewModels(lifecycle);
    emitState!(AppLifecycleState.paused);
    news.answer({ allNum: 1, atNum: 1, commentAndReplyNum: 1 });
    await settle();
    expect(vm.commentContent).toBe("收到1条@");
    expect(vi.getTimerCount()).toBe(0);

    emitState!(AppLifecycleState.resumed);
    expect(requests()).toBe(2);
    news.answer({});
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("cancels the waiting timer on pause, and a return starts a fresh chain", async () => {
    await polling({});
    emitState!(AppLifecycleState.paused);
    expect(vi.getTimerCount()).toBe(0);
    await seconds(600);
    expect(requests()).toBe(1);
    news.answer({});
    emitState!(AppLifecycleState.resumed);
    await settle();
    expect(requests()).toBe(2);
    await seconds(120);
    expect(requests()).toBe(3);
  });

  it("after stop, a return does nothing; the next init fetches at once and re-arms the timer", async () => {
    const { vm } = await polling({});
    vm.stop();
    expect(vi.getTimerCount()).toBe(0);
    emitState!(AppLifecycleState.paused);
    emitState!(AppLifecycleState.resumed);
    await seconds(600);
    expect(requests()).toBe(1);
    news.answer({});
    await vm.init();
    expect(requests()).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    emitState!(AppLifecycleState.paused);
    news.answer({});
    emitState!(AppLifecycleState.resumed);
    expect(requests()).toBe(3);
  });

  it("a fetch running at stop may still update the counts but arms no timer", async () => {
    const vm = new NewsViewModels(lifecycle);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.stop();
    news.answer({ allNum: 5, replyNum: 5, commentAndReplyNum: 5 });
    await settle();
    expect(vm.commentAndReplyNum).toBe(5);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("disposing ends the polling and leaves the lifecycle", async () => {
    const { vm } = await polling({});
    expect(lifecycle.observerCount).toBe(1);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
  });
});

describe("the counters and summaries", () => {
  it.each([
    [150, 99],
    [99, 99],
    [100, 99],
    [0, 0],
  ])("all counts adding up to %i give the badge %i", async (sum, badge) => {
    const { vm } = await polling({
      allNum: sum,
      commentNum: sum - Math.floor(sum / 2),
      inviteNum: Math.floor(sum / 2),
    });
    expect(vm.allNum).toBe(sum);
    expect(vm.messageCount).toBe(badge);
  });

  it("adds the single counts, never the server's totals", async () => {
    const { vm } = await polling({
      allNum: 50,
      likeAndCollectNum: 40,
      commentAndReplyNum: 40,
      likeNum: 1,
      atNum: 2,
    });
    expect([vm.likeAndCollectNum, vm.commentAndReplyNum, vm.allNum]).toEqual([1, 2, 3]);
  });

  it.each<[string, Counts, string]>([
    ["comments and replies", { commentNum: 3, replyNum: 2 }, "收到3条评论和2条回复"],
    ["comments and mentions", { commentNum: 3, atNum: 4 }, "收到3条评论"],
    ["replies only", { replyNum: 2 }, "收到2条回复"],
    ["mentions only", { atNum: 4 }, "收到4条@"],
    ["nothing", {}, "还没有新的消息"],
  ])("sums up %s for the comment row", async (_case, counts, text) => {
    const { vm } = await polling({ allNum: 1, ...counts });
    expect(vm.commentContent).toBe(text);
  });

  it.each<[string, Counts, string]>([
    ["likes and collects", { likeNum: 2, collectNum: 5 }, "收到2条赞和5条收藏"],
    ["likes only", { likeNum: 2 }, "收到2条赞"],
    ["collects only", { likeNum: 0, collectNum: 5 }, "收到5条收藏"],
    ["nothing", { likeNum: 0 }, "还没有新的消息"],
  ])("sums up %s for the like row", async (_case, counts, text) => {
    const { vm } = await polling({ allNum: 1, ...counts });
    expect(vm.likeAndCollectContent).toBe(text);
  });

  it("sums up followers and invitations", async () => {
    const { vm } = await polling({ allNum: 4, followNum: 3, inviteNum: 1 });
    expect([vm.followContent, vm.inviteContent]).toEqual(["收到3个新关注", "收到1个问答邀请"]);
    const { vm: empty } = await polling({});
    expect([empty.followContent, empty.inviteContent]).toEqual(["还没有新的消息", "还没有新的消息"]);
  });
});

describe("marking kinds read", () => {
  it("sends nothing when the kinds have no unread count", async () => {
    const { vm, notified } = await polling({ allNum: 1, inviteNum: 1 });
    await vm.read([MsgType.comment, MsgType.reply, MsgType.at]);
    await settle();
    expect(news.newsRead).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it("reports every given kind, zeroes their counts and tells listeners once, after the current turn", async () => {
    const { vm, notified } = await polling({
      allNum: 3,
      likeNum: 2,
      collectNum: 0,
      likeAndCollectNum: 2,
      inviteNum: 1,
    });
    await vm.read([MsgType.like, MsgType.collect, MsgType.system]);
    expect(news.newsRead.mock.calls[0]![0].map((type) => type.value)).toEqual([4, 5, 1]);
    expect([vm.status.likeNum, vm.status.collectNum, vm.allNum]).toEqual([0, 0, 1]);
    expect(notified).not.toHaveBeenCalled();
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.messageCount).toBe(1);
  });

  it("moves the server totals with the zeroed counts, so new messages after reading are seen", async () => {
    const { vm } = await polling({ allNum: 2, likeNum: 2, likeAndCollectNum: 2, nextDuration: 60 });
    await vm.read([MsgType.like, MsgType.collect]);
    expect([vm.status.likeAndCollectNum, vm.status.allNum]).toEqual([0, 0]);
    // The server had gone to 0 and two new likes came in before the next poll.
    news.answer({ allNum: 2, likeNum: 2, likeAndCollectNum: 2, nextDuration: 60 });
    await seconds(60);
    expect(vm.likeAndCollectNum).toBe(2);
  });

  it("keeps the counts when the report fails, and the failure reaches the caller", async () => {
    const { vm, notified } = await polling({ allNum: 1, followNum: 1 });
    news.readFails = true;
    await expect(vm.read([MsgType.follow])).rejects.toMatchObject({ message: "服务器开小差了" });
    await settle();
    expect(vm.status.followNum).toBe(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it("a view model disposed while the report runs arms nothing afterwards", async () => {
    const { vm } = await polling({ allNum: 1, followNum: 1 });
    const reading = vm.read([MsgType.follow]);
    vm.dispose();
    await reading;
    expect(vi.getTimerCount()).toBe(0);
  });
});
