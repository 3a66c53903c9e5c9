/*
 * Ties each later view model class to a function that builds it, with the class itself as the key.
 * Registering constructs nothing: a function runs when its class is asked for, so the services a
 * constructor looks up are needed only then. Plain factories build without arguments, parameter
 * factories pass on the arguments given to `get`, and one lazy singleton is kept for the app. The
 * trailing numbers give each entry's place in the order, which a test compares name by name.
 */
import type { ServiceRegistry } from "../../platform/service_registry";
import { CollectViewModels } from "./collect_view_models";
import { DynamViewModels } from "./dynam_view_models";
import { HomeViewModels } from "./home_view_models";
import { MineViewModels } from "./mine_view_models";
import { PaperDetailViewModels } from "./paper_detail_view_models";
import { PaperIndexViewModels } from "./paper_index_view_models";
import { PaperLinkViewModels } from "./paper_link_view_models";
import { PaperReleasViewModels } from "./paper_releas_view_models";
import { PaperSelectViewmodels } from "./paper_select_viewmodels";
import { PaperViewModels } from "./paper_view_models";
import { RankViewModels } from "./rank_view_models";
import { FollowViewModels } from "./follow_view_models";
import { NewsCommentReplyDeatilViewModels } from "./news_comment_reply_deatil_view_models";
import {
  NewsCommentReplyViewModels,
  NewsFollowViewModels,
  NewsInviteViewModels,
  NewsLikeCollectViewModels,
} from "./news_list_view_models";
import { NewsViewModels } from "./news_view_models";
import { ReportViewModels } from "./report_view_models";
import { UserBlackViewModels } from "./user_black_view_models";
import { AnswerDetailViewModels } from "./answer_detail_view_models";
import { AnswerViewModels } from "./answer_view_models";
import { CardStudentViewmodels, CardTeacherViewmodels } from "./card_input_viewmodels";
import { CardViewmodels } from "./card_viewmodels";
import { CommentReplyViewModels } from "./comment_reply_view_models";
import { CommentViewModels } from "./comment_view_models";
import { IssueAnswerViewModels } from "./issue_answer_view_models";
import { IssueDetailViewModels } from "./issue_detail_view_models";
import { IssueInviteViewModels } from "./issue_invite_view_models";
import { IssueViewModels } from "./issue_view_models";

/**
 * Registers the view models that the screens before sign-in do not use (22 to 52), in the app's fixed
 * order, right after `registerViewModels`. The app loads this module as a chunk of its own
 * (`loadLaterRegistrations`) before it opens the first screen that needs one of them.
 */
export function registerLaterViewModels(sl: ServiceRegistry): void {
  // Number 22 opens this part and 52 closes it, which makes 31 registrations; a new one also needs
  // its place in the test's table.
  sl.registerFactory(PaperReleasViewModels, () => new PaperReleasViewModels()); // 22
  sl.registerFactory(HomeViewModels, () => new HomeViewModels()); // 23
  // The argument comes from the caller: `get` with this class and a user code hands that code to
  // the constructor. The same holds for the other parameter factories.
  sl.registerFactoryParam(MineViewModels, (userCode: string) => new MineViewModels(userCode)); // 24
  sl.registerFactoryParam(PaperDetailViewModels, (code: string) => new PaperDetailViewModels(code)); // 25
  sl.registerFactory(IssueViewModels, () => new IssueViewModels()); // 26
  sl.registerFactoryParam(IssueDetailViewModels, (code: string) => new IssueDetailViewModels(code)); // 27
  // 28; without an answer code it is a new answer
  sl.registerFactoryParam(
    AnswerViewModels,
    (questionCode: string, answerCode?: string) => new AnswerViewModels(questionCode, answerCode),
  );
  sl.registerFactory(IssueAnswerViewModels, () => new IssueAnswerViewModels()); // 29
  sl.registerFactoryParam(AnswerDetailViewModels, (code: string) => new AnswerDetailViewModels(code)); // 30
  // 31; without a user code, the signed-in user's lists
  sl.registerFactoryParam<FollowViewModels, [string | null | undefined]>(
    FollowViewModels,
    (userCode) => new FollowViewModels(userCode),
  );
  // 32; the content's code and its content type
  sl.registerFactoryParam(
    CommentViewModels,
    (code: string, type: number) => new CommentViewModels(code, type),
  );
  sl.registerFactoryParam(CommentReplyViewModels, (code: string) => new CommentReplyViewModels(code)); // 33
  sl.registerFactoryParam(IssueInviteViewModels, (code: string) => new IssueInviteViewModels(code)); // 34
  // The only shared instance registered here. Later requests return the same object with its
  // state, so disposing it affects every holder, whereas a factory's product belongs to whoever
  // asked for it.
  sl.registerLazySingleton(NewsViewModels, () => new NewsViewModels()); // 35
  // This and the next three are separate classes from one module; each needs its own entry because
  // the registry looks up by class.
  sl.registerFactory(NewsLikeCollectViewModels, () => new NewsLikeCollectViewModels()); // 36
  sl.registerFactory(NewsCommentReplyViewModels, () => new NewsCommentReplyViewModels()); // 37
  sl.registerFactory(NewsFollowViewModels, () => new NewsFollowViewModels()); // 38
  sl.registerFactory(NewsInviteViewModels, () => new NewsInviteViewModels()); // 39
  // 40; the code of the message whose comment thread is shown
  sl.registerFactoryParam(
    NewsCommentReplyDeatilViewModels,
    (messageCode: string) => new NewsCommentReplyDeatilViewModels(messageCode),
  );
  // 41; without a user code it only collects
  sl.registerFactoryParam(
    CollectViewModels,
    (userCode: string | undefined) => new CollectViewModels(userCode),
  );
  // The user code is required here, with no fallback to the signed-in user: the view model sends
  // it unchanged with each page request. Each instance also subscribes to events in its
  // constructor, so whoever obtains one has to dispose it.
  sl.registerFactoryParam(PaperViewModels, (userCode: string) => new PaperViewModels(userCode)); // 42
  // Student and teacher cards are two keys, so a screen chooses between them by class and not by
  // an argument.
  sl.registerFactory(CardStudentViewmodels, () => new CardStudentViewmodels()); // 43
  sl.registerFactory(CardTeacherViewmodels, () => new CardTeacherViewmodels()); // 44
  sl.registerFactoryParam(CardViewmodels, (code: string) => new CardViewmodels(code)); // 45
  sl.registerFactory(UserBlackViewModels, () => new UserBlackViewModels()); // 46
  sl.registerFactory(ReportViewModels, () => new ReportViewModels()); // 47
  // 48; true picks from the collected star maps, otherwise from the user's own
  sl.registerFactoryParam(
    PaperSelectViewmodels,
    (isCollect: boolean | undefined) => new PaperSelectViewmodels(isCollect),
  );
  sl.registerFactory(DynamViewModels, () => new DynamViewModels()); // 49
  sl.registerFactory(PaperIndexViewModels, () => new PaperIndexViewModels()); // 50
  // Each request gives a new ranking with its own subscription to deletions and an empty list
  // until `loadData` is called.
  sl.registerFactory(RankViewModels, () => new RankViewModels()); // 51
  // Takes the code of the star map whose details and linked questions are loaded. Construction
  // does not wait for either; the caller runs `init` for both.
  sl.registerFactoryParam(PaperLinkViewModels, (code: string) => new PaperLinkViewModels(code)); // 52
}

