import { deferredHandlers, type RouteHandler, type TransitionType } from "../../platform/navigator";
import * as entry from "./entry_routes";
import type * as Handlers from "./route_handlers";

/** The handlers beyond the entry routes', with the screen table, come in a chunk of their own. */
const later = deferredHandlers<typeof Handlers>(() => import("./route_handlers"), entry);
const h = later.handlers;

/** Fetches the handlers' chunk; start-up asks for it once the first screen is shown. */
export const preloadRouteHandlers = later.preload;
/** A route's own handler once the chunk is in (the deferred one stands for it until then). */
export const routeHandlerOf = later.standsFor;

const N: TransitionType = "native";
const R: TransitionType = "inFromRight";
const B: TransitionType = "inFromBottom";
const F: TransitionType = "fadeIn";

/** Every route of the app in definition order: path, transition, handler. */
export const routeTable: ReadonlyArray<
  readonly [path: string, transition: TransitionType, handler: RouteHandler]
> = [
  ["/", N, h.splashPageHandler],
  ["/login", N, h.loginPageHandler],
  ["/welcome", N, h.welcomePageHandler],
  ["/index", N, h.indexPageHandler],
  ["/profession", R, h.professionPageHandler],
  ["/information", R, h.informationPageHandler],
  ["/paper-release", B, h.paperReleasePageHandler],
  ["/paper-select", R, h.paperSelectPageHandler],
  ["/generate-image", R, h.generateImagePageHandler],
  ["/paper-search", N, h.paperSearchPageHandler],
  ["/paper-detail/:code", R, h.paperDetailPageHandler],
  ["/report/:code/:type", N, h.reportPageHandler],
  ["/paper-original-text", R, h.paperOriginalTextPageHandler],
  ["/paper-edit", R, h.paperEditPageHandler],
  ["/issu-release", R, h.issuReleasePageHandler],
  ["/answer/:code", R, h.answerPageHandler],
  ["/answer-edit/:code/:answerCode", R, h.answerEditPageHandler],
  ["/issue-detail/:code", R, h.issuDetailPageHandler],
  ["/issue-comment/:code", R, h.issuCommentPageHandler],
  ["/paper-comment/:code", R, h.paperCommentPageHandler],
  ["/comment-detail/:code", R, h.commentDetailPageHandler],
  ["/answer-detail/:code", R, h.answerDetailPageHandler],
  ["/follow", R, h.followPageHandler],
  ["/news-comment-reply", R, h.newsCommentReplyPageHandler],
  ["/news-follow", R, h.newsFollowPageHandler],
  ["/news-invite", R, h.newsInvitePageHandler],
  ["/news-like-collect", R, h.newsLikeCollectPageHandler],
  ["/mineInfo", R, h.mineInfoViewPageHandler],
  ["/setup", R, h.setupPageHandler],
  ["/setup-name", R, h.setupNamePageHandler],
  ["/setup-avatar", R, h.setupAvatarPageHandler],
  ["/issue-invit/:code", R, h.issueInvitePageHandler],
  ["/issue-invit/:code/card", R, h.issueInviteCardPageHandler],
  ["/others-mine/:code", R, h.othersMinePageHandler],
  ["/privacy", B, h.privacyPageHandler],
  ["/user-agreemen", B, h.userAgreementPageHandler],
  ["/setup/account-security", R, h.accountSecurityPageHandler],
  ["/news-comment-reply-detail/:code/:type", R, h.newsCommentReplyDetailPageHandler],
  ["/setup/about", R, h.aboutPageHandler],
  ["/collection-detail/:code/:name", R, h.collectionDetailPageHandler],
  ["/card/student/input", R, h.cardStudentInputPageHandler],
  ["/input-multiple/:label", R, h.inputMultiplePageHandler],
  ["/input-project-studen", R, h.inputStudenProjectPageHandler],
  ["/input-project-teacher", R, h.inputTeacherProjectPageHandler],
  ["/input-educational", R, h.inputEducationalPageHandler],
  ["/input-textarea", R, h.inputTextareaPageHandler],
  ["/card/identit", R, h.cardIdentityPageHandler],
  ["/card/teache/input", N, h.cardTeacheInputPageHandler],
  ["/card/teacher/detail", N, h.cardTeacherDetailPageHandler],
  ["/card/studen/detail", N, h.cardStudenDetailPageHandler],
  ["/card/recommend", F, h.cardRecommendPageHandler],
  ["/card/detail/:code", N, h.cardPageHandler],
  ["/setup/blacklist", R, h.blacklistPageHandler],
  ["/paper-link/:code", R, h.paperLinkPageHandler],
  ["/dynam", R, h.dynamPageHandler],
  ["/paper", R, h.paperPageHandler],
  ["/link-hot", R, h.linkHotPageHandler],
  ["/card-display", F, h.cardDisplayHandler],
  ["/issue-answe", R, h.issueAnswePageHandler],
];
