import type { FastifyInstance } from "fastify";
import type { Subject } from "rxjs";
import { buildDevApi } from "../../../devapi/app";
import { SEED_USERS } from "../../../devapi/session";
import type { ChangeNotifier } from "../../platform/change_notifier";
import { appLifecycle } from "../../platform/lifecycle";
import { locator } from "../../platform/service_registry";
import type { ActionsServiceImpl } from "../../service/actions/actions_service_impl";
import { AuthService } from "../../service/auth/auth_service";
import { ContentType, LoadMethod } from "../utils/enum";
import { AnswerDetailViewModels } from "./answer_detail_view_models";
import { AnswerViewModels } from "./answer_view_models";
import { CardStudentViewmodels, CardTeacherViewmodels } from "./card_input_viewmodels";
import { CardViewmodels } from "./card_viewmodels";
import { CollectViewModels } from "./collect_view_models";
import { CommentReplyViewModels } from "./comment_reply_view_models";
import { CommentViewModels } from "./comment_view_models";
import { DynamViewModels } from "./dynam_view_models";
import { FollowViewModels } from "./follow_view_models";
import { HomeViewModels } from "./home_view_models";
import { IssueAnswerViewModels } from "./issue_answer_view_models";
import { IssueDetailViewModels } from "./issue_detail_view_models";
import { IssueInviteViewModels } from "./issue_invite_view_models";
import { IssueViewModels } from "./issue_view_models";
import { MineViewModels } from "./mine_view_models";
import { NewsCommentReplyDeatilViewModels } from "./news_comment_reply_deatil_view_models";
import {
  NewsCommentReplyViewModels,
  NewsFollowViewModels,
  NewsInviteViewModels,
  NewsLikeCollectViewModels,
} from "./news_list_view_models";
import { NewsViewModels } from "./news_view_models";
import { PaperDetailViewModels } from "./paper_detail_view_models";
import { PaperIndexViewModels } from "./paper_index_view_models";
import { PaperLinkViewModels } from "./paper_link_view_models";
import { PaperReleasViewModels } from "./paper_releas_view_models";
import { PaperSelectViewmodels } from "./paper_select_viewmodels";
import { PaperViewModels } from "./paper_view_models";
import { RankViewModels } from "./rank_view_models";
import { ReportViewModels } from "./report_view_models";
import { fillRegistry } from "../../../test/support/in_process_registry";
import { UserBlackViewModels } from "./user_black_view_models";
import { UserViewModels } from "./user_view_models";

const { alice } = SEED_USERS;
/** Every factory of the registry, with parameters from the seed, as the screens ask for them. */
const FACTORIES: [string, () => ChangeNotifier][] = [
  ["PaperReleasViewModels", () => locator.get(PaperReleasViewModels)],
  ["HomeViewModels", () => locator.get(HomeViewModels)],
  ["MineViewModels", () => locator.get(MineViewModels, alice)],
  ["PaperDetailViewModels", () => locator.get(PaperDetailViewModels, "s1")],
  ["IssueViewModels", () => locator.get(IssueViewModels)],
  ["IssueDetailViewModels", () => locator.get(IssueDetailViewModels, "q1")],
  ["AnswerViewModels", () => locator.get(AnswerViewModels, "q1", undefined)],
  ["IssueAnswerViewModels", () => locator.get(IssueAnswerViewModels)],
  ["AnswerDetailViewModels", () => locator.get(AnswerDetailViewModels, "a1")],
  ["FollowViewModels", () => locator.get(FollowViewModels, undefined)],
  ["CommentViewModels", () => locator.get(CommentViewModels, "s1", ContentType.star.value)],
  ["CommentReplyViewModels", () => locator.get(CommentReplyViewModels, "c1")],
  ["IssueInviteViewModels", () => locator.get(IssueInviteViewModels, "q1")],
  ["NewsLikeCollectViewModels", () => locator.get(NewsLikeCollectViewModels)],
  ["NewsCommentReplyViewModels", () => locator.get(NewsCommentReplyViewModels)],
  ["NewsFollowViewModels", () => locator.get(NewsFollowViewModels)],
  ["NewsInviteViewModels", () => locator.get(NewsInviteViewModels)],
  ["NewsCommentReplyDeatilViewModels", () => locator.get(NewsCommentReplyDeatilViewModels, "m2")],
  ["CollectViewModels", () => locator.get(CollectViewModels, alice)],
  ["PaperViewModels", () => locator.get(PaperViewModels, alice)],
  ["CardStudentViewmodels", () => locator.get(CardStudentViewmodels)],
  ["CardTeacherViewmodels", () => locator.get(CardTeacherViewmodels)],
  ["CardViewmodels", () => locator.get(CardViewmodels, "card_alice")],
  ["UserBlackViewModels", () => locator.get(UserBlackViewModels)],
  ["ReportViewModels", () => locator.get(ReportViewModels)],
  ["PaperSelectViewmodels", () => locator.get(PaperSelectViewmodels, true)],
  ["DynamViewModels", () => locator.get(DynamViewModels)],
  ["PaperIndexViewModels", () => locator.get(PaperIndexViewModels)],
  ["RankViewModels", () => locator.get(RankViewModels)],
  ["PaperLinkViewModels", () => locator.get(PaperLinkViewModels, "s1")],
];

/** What a screen does first with its view model: its `init`, else its first load. */
function open(vm: ChangeNotifier): Promise<unknown> {
  const screen = vm as unknown as {
    init?: () => Promise<unknown>;
    loadData?: (method: LoadMethod) => Promise<unknown>;
    loadDetail?: () => Promise<unknown>;
  };
  const first = screen.init?.() ?? screen.loadData?.(LoadMethod.refresh) ?? screen.loadDetail?.();
  // Whether the seed serves every load is not this test's concern; what was set up must still go.
  return Promise.resolve(first).catch(() => undefined);
}

const busListeners = (bus: ActionsServiceImpl) =>
  (bus as unknown as { events: Subject<unknown> }).events.observers.length;

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDevApi();
});
afterAll(() => app.close());
afterEach(() => vi.useRealTimers());

it("opening and disposing 200 factory view models leaves no listener, subscription or timer", async () => {
  const bus = await fillRegistry(app);
  // Only the app's timers: in-process requests use microtasks and setImmediate, which stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  locator.get(UserViewModels).userInfo = await locator.get(AuthService).getUserInfo();
  const news = locator.get(NewsViewModels);

  const opened = Array.from({ length: 200 }, (_, i) => {
    const [name, make] = FACTORIES[i % FACTORIES.length]!;
    const vm = make();
    vm.addListener(() => {});
    return { name, vm, loaded: open(vm) };
  });
  await Promise.all(opened.map((o) => o.loaded));
  await vi.advanceTimersByTimeAsync(0);
  expect(new Set(opened.map((o) => o.name)).size).toBe(FACTORIES.length);
  expect(busListeners(bus)).toBeGreaterThan(0);
  expect(vi.getTimerCount()).toBeGreaterThan(0);

  for (const { vm } of opened) vm.dispose();
  news.dispose();
  // Loads still finishing after the screens left must start nothing new.
  await vi.advanceTimersByTimeAsync(0);

  const leftListening = opened.filter((o) => o.vm.hasListeners).map((o) => o.name);
  expect(leftListening).toEqual([]);
  expect(busListeners(bus)).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
  expect(appLifecycle.observerCount).toBe(0);
});
