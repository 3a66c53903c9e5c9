import { locator } from "@/platform/service_registry";
import { ActionsService } from "@/service/actions/actions_service";
import { ActionsServiceImpl } from "@/service/actions/actions_service_impl";
import { AnswerService } from "@/service/answer/answer_service";
import { AnswerServiceImpl } from "@/service/answer/answer_service_impl";
import { AuthService } from "@/service/auth/auth_service";
import { AuthServiceImpl } from "@/service/auth/auth_service_impl";
import { CommentSerive } from "@/service/comment/comment_serive";
import { CommentSeriveImpl } from "@/service/comment/comment_serive_impl";
import { FollowService } from "@/service/follow/follow_service";
import { FollowServiceImpl } from "@/service/follow/follow_service_impl";
import { IndexService } from "@/service/index/index_service";
import { IndexServiceImpl } from "@/service/index/index_service_impl";
import { IssueService } from "@/service/issue/issue_service";
import { IssueServiceImpl } from "@/service/issue/issue_service_impl";
import { OssService } from "@/service/oss/oss_service";
import { OssServiceImpl } from "@/service/oss/oss_service_impl";
import { TavrelSignService } from "@/service/tavrel_sign/tavrel_sign_service";
import { TavrelSignServiceImpl } from "@/service/tavrel_sign/tavrel_sign_service_impl";
import { devApiSession, type DevApiSession } from "./devapi_session";
import { StorageService } from "@/service/storage/storage_service";
import { WebApi } from "@/service/web_api/web_api";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";

export interface ViewModelSession extends DevApiSession {
  /** The bus of the current test. */
  readonly actions: ActionsServiceImpl;
  /** Signs the user in at devapi and loads them into the one `UserViewModels`. */
  signInUser(userCode: string): Promise<UserViewModels>;
}

/**
 * View models over real HTTP: one devapi per test file, and before every test a fresh registry with the
 * real services over it, a fresh event bus and a fresh `UserViewModels`.
 */
export function viewModelSession(): ViewModelSession {
  const session = devApiSession();
  let actions: ActionsServiceImpl;
  // Run again after the storage is swapped, which starts the registry afresh.
  const registerServices = () => {
    const webApi = session.webApi;
    actions = new ActionsServiceImpl();
    locator.registerSingleton(WebApi, webApi as WebApi);
    locator.registerLazySingleton(
      AuthService,
      () => new AuthServiceImpl(webApi, locator.get(StorageService)) as AuthService,
    );
    locator.registerLazySingleton(OssService, () => new OssServiceImpl(webApi) as OssService);
    locator.registerLazySingleton(FollowService, () => new FollowServiceImpl(webApi) as FollowService);
    locator.registerLazySingleton(IssueService, () => new IssueServiceImpl(webApi) as IssueService);
    locator.registerLazySingleton(AnswerService, () => new AnswerServiceImpl(webApi) as AnswerService);
    locator.registerLazySingleton(CommentSerive, () => new CommentSeriveImpl(webApi) as CommentSerive);
    locator.registerSingleton(ActionsService, actions as ActionsService);
    locator.registerLazySingleton(
      TavrelSignService,
      () => new TavrelSignServiceImpl(webApi) as TavrelSignService,
    );
    locator.registerLazySingleton(IndexService, () => new IndexServiceImpl(webApi) as IndexService);
    locator.registerLazySingleton(UserViewModels, () => new UserViewModels());
  };
  beforeEach(registerServices);
  return {
    get api() {
      return session.api;
    },
    get webApi() {
      return session.webApi;
    },
    get storage() {
      return session.storage;
    },
    get actions() {
      return actions;
    },
    signIn: (userCode) => session.signIn(userCode),
    sent: (path) => session.sent(path),
    lastBody: (path) => session.lastBody(path),
    useSecureStore: (store, kv) => {
      session.useSecureStore(store, kv);
      registerServices();
    },
    async signInUser(userCode) {
      await session.signIn(userCode);
      const user = locator.get(UserViewModels);
      await user.getUserInfo();
      return user;
    },
  };
}

/** Lets the bus hand over what was published so far (it delivers on a later turn). */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise the test settles by hand, to order overlapping requests. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Empties the registry and fills it with the given stand-ins, for view models where a server adds nothing. */
export function useFakes(register: (registry: typeof locator) => void): void {
  locator.reset();
  register(locator);
}
