import type { FastifyInstance } from "fastify";
import { buildDevApi } from "../../../devapi/app";
import { SEED_USERS } from "../../../devapi/session";
import { locator, type ServiceRegistry } from "../../platform/service_registry";
import { AnswerViewModels } from "./answer_view_models";
import { FollowViewModels } from "./follow_view_models";
import { LoginViewModels } from "./login_view_models";
import { NewsCommentReplyDeatilViewModels } from "./news_comment_reply_deatil_view_models";
import { NewsViewModels } from "./news_view_models";
import { registerLaterViewModels } from "./register_later_view_models";
import { loadLaterRegistrations, registerViewModels } from "./register_view_models";
import { fillRegistry } from "../../../test/support/in_process_registry";
import { UserViewModels } from "./user_view_models";

/**
 * Order matters as much as content: the first two entries are registered at once and the other 31
 * with the later chunk. The names are compared with each class's `name`, so renaming a class means
 * renaming it here.
 */
const VIEW_MODELS: [string, string][] = [
  ["UserViewModels", "lazySingleton"],
  ["LoginViewModels", "factory"],
  ["PaperReleasViewModels", "factory"],
  ["HomeViewModels", "factory"],
  ["MineViewModels", "factoryParam"],
  ["PaperDetailViewModels", "factoryParam"],
  ["IssueViewModels", "factory"],
  ["IssueDetailViewModels", "factoryParam"],
  ["AnswerViewModels", "factoryParam"],
  ["IssueAnswerViewModels", "factory"],
  ["AnswerDetailViewModels", "factoryParam"],
  ["FollowViewModels", "factoryParam"],
  ["CommentViewModels", "factoryParam"],
  ["CommentReplyViewModels", "factoryParam"],
  ["IssueInviteViewModels", "factoryParam"],
  ["NewsViewModels", "lazySingleton"],
  ["NewsLikeCollectViewModels", "factory"],
  ["NewsCommentReplyViewModels", "factory"],
  ["NewsFollowViewModels", "factory"],
  ["NewsInviteViewModels", "factory"],
  ["NewsCommentReplyDeatilViewModels", "factoryParam"],
  ["CollectViewModels", "factoryParam"],
  ["PaperViewModels", "factoryParam"],
  ["CardStudentViewmodels", "factory"],
  ["CardTeacherViewmodels", "factory"],
  ["CardViewmodels", "factoryParam"],
  ["UserBlackViewModels", "factory"],
  ["ReportViewModels", "factory"],
  ["PaperSelectViewmodels", "factoryParam"],
  ["DynamViewModels", "factory"],
  ["PaperIndexViewModels", "factory"],
  ["RankViewModels", "factory"],
  ["PaperLinkViewModels", "factoryParam"],
];

let app: FastifyInstance;
beforeAll(async () => {
  // Built once for all tests, since only the registry has to be fresh each time.
  app = await buildDevApi();
});
afterAll(() => app.close());
beforeEach(() => fillRegistry(app));
afterEach(() => {
  // The shared instance would otherwise outlive its test. The check comes first so that `get` is
  // not called for a class that is not registered.
  if (locator.isRegistered(NewsViewModels)) locator.get(NewsViewModels).dispose();
});

describe("registerViewModels", () => {
  it("registers every view model in the fixed order, with its kind: the first two at once, the rest with their chunk", async () => {
    const recorded: [string, string][] = [];
    // Fixes the kind first and returns the function that receives the class, so one helper serves
    // all four registration methods.
    const as = (kind: string) => (key: { name: string }) => recorded.push([key.name, kind]);
    // Only the registering methods are present, hence the cast. `registerSingleton` is recorded
    // too, so an eager registration would appear as a wrong kind in the comparison.
    const recorder = {
      registerSingleton: as("singleton"),
      registerLazySingleton: as("lazySingleton"),
      registerFactory: as("factory"),
      registerFactoryParam: as("factoryParam"),
    } as unknown as ServiceRegistry;
    registerViewModels(recorder);
    // Compared before the chunk is loaded, which proves that the later entries are not registered
    // early.
    expect(recorded).toEqual(VIEW_MODELS.slice(0, 2));
    await loadLaterRegistrations(recorder);
    expect(recorded).toEqual(VIEW_MODELS);
    // The chunk registers once, however often it is asked for.
    await loadLaterRegistrations(recorder);
    // The total stays at 33; a second registration of the chunk would have made it 64.
    expect(recorded).toHaveLength(VIEW_MODELS.length);
  });

  it("registers the later view models in the same order when called directly", () => {
    const recorded: string[] = [];
    const as = (key: { name: string }) => recorded.push(key.name);
    // The builder functions are passed along but ignored, so no view model is constructed and no
    // service is needed.
    registerLaterViewModels({
      registerLazySingleton: as,
      registerFactory: as,
      registerFactoryParam: as,
    } as unknown as ServiceRegistry);
    // Skips the two entries that `registerViewModels` adds itself.
    expect(recorded).toEqual(VIEW_MODELS.slice(2).map(([name]) => name));
  });

  it("hands out one instance of each app-wide view model and a new one of each factory", () => {
    expect(locator.get(UserViewModels)).toBe(locator.get(UserViewModels));
    expect(locator.get(NewsViewModels)).toBe(locator.get(NewsViewModels));
    // Two requests for a factory class must give different objects, so one screen's state does not
    // appear in another.
    expect(locator.get(LoginViewModels)).not.toBe(locator.get(LoginViewModels));
    expect(locator.get(NewsCommentReplyDeatilViewModels, "m1").messageCode).toBe("m1");
  });

  it("makes the signed-in user's follow lists without a user code, and a new answer without an answer code", async () => {
    // The user has to be loaded first: the follow lists take their default code from the signed-in
    // user, here alice, while an explicit code such as bob's wins over it.
    await locator.get(UserViewModels).getUserInfo();
    expect(locator.get(FollowViewModels).userCode).toBe(SEED_USERS.alice);
    expect(locator.get(FollowViewModels, SEED_USERS.bob).userCode).toBe(SEED_USERS.bob);
    // The second argument is left out, so the constructor receives undefined as the answer code.
    expect(locator.get(AnswerViewModels, "q1")).toBeInstanceOf(AnswerViewModels);
  });
});
