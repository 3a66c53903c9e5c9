/*
 * Maps each screen name to a loadable view, which fetches the screen's module when its loader
 * runs. Building the table requests none of the modules named in it, because every `import()` here
 * sits inside a function. An entry comes about in one of three ways: taken ready-made from
 * `entryScreens`, wrapped by `entryScreen` with its own chunk alone, or wrapped by `screen`, which
 * also waits for the later registrations and the argument records. A route handler made by
 * `screenHandler` starts the loader through `preload`, and skips it in `prepare` once the view is
 * loaded.
 */
import type { ReactNode } from "react";
import { loadableView, type LoadableView } from "../../platform/loadable_view";
import { loadLaterRegistrations } from "../../business_logic/view_models/register_view_models";
import { entryScreens } from "./entry_routes";
import { loadRouteArgumentRecords } from "./route_arguments";
import type { ScreenProps } from "./screen_props";

/**
 * Readies the document renderer for a document screen being opened. Imported when called: the module
 * lives in the tab shell's file (which a signed-in user has), and a static import here would make the
 * route table's file, fetched on every first screen, bring it.
 */
export function prepareDocumentView(): void {
  // The call returns at once and nobody holds the promise, so opening the screen does not wait for
  // the renderer. The catch covers both a failed fetch of the module and an error from its
  // `prepareDocumentView`, which is the module's own function and not a call back into this one.
  // Without it either failure would surface as an unhandled rejection. Calling this for several
  // document screens is cheap for the import itself, since a module that has loaded is evaluated
  // only once.
  import("../widgets/doc_render/prepare_document_view")
    .then((m) => m.prepareDocumentView())
    .catch(() => undefined);
}

/** A screen component: a function of its props. */
export type Screen<P> = (props: P) => ReactNode;

/**
 * Requires an entry for every key of `ScreenProps` and rejects a name that is not a key there, so
 * a new screen is declared in screen_props.ts first and then given its loader in the table. Each
 * entry keeps the props of its own name: `CommentView`, for example, becomes a `LoadableView`
 * whose `type` is 1 or 2, not any number. Widening this to a plain record of views would lose both
 * the completeness check and the link between a name and its props.
 */
type ScreenTable = { [Name in keyof ScreenProps]: LoadableView<ScreenProps[Name]> };

/**
 * Loads a screen on first use, so each screen module becomes a chunk of its own. The navigator fetches
 * the chunk before it opens the page, so the screen renders in the first frame of its transition. With
 * it come the registrations that only the screens after sign-in use (`loadLaterRegistrations`) and the
 * records its route's arguments are checked against.
 */
export function screen<P extends object>(
  load: () => Promise<Screen<P>>,
  /** The screen's own lazy widgets (the document view's renderer): started with the chunk, not awaited. */
  widgets: ReadonlyArray<() => void> = [],
): LoadableView<P> {
  // The widgets start before the wait, so their fetches run beside the screen's; a widget function
  // that throws synchronously would fail the whole load, which is why `prepareDocumentView` keeps
  // its failures to itself. The three loads run together, so the wait is the longest and not the
  // sum: 80, 30 and 50 ms give about 80, not 160. If one of them rejects, the screen's load
  // rejects too, even when its chunk has arrived. `load()` has to stay first in the array, because
  // index 0 is taken as the component and the other two results are dropped.
  return loadableView(async () => {
    for (const prepare of widgets) prepare();
    return (await Promise.all([load(), loadLaterRegistrations(), loadRouteArgumentRecords()]))[0];
  });
}

/** A screen the splash may open before anyone has signed in: it needs nothing but its own chunk. */
function entryScreen<P extends object>(load: () => Promise<Screen<P>>): LoadableView<P> {
  // The loader is passed on unchanged, so opening such a screen requests neither the later
  // registrations nor the argument records. `WelcomeView` takes no values and `ProtocolView` only
  // the text "1" or "2", so neither has a record to check. A screen that looks up one of the later
  // registrations, or is given a record by its route, belongs with `screen`; built here, it could
  // render before they have arrived.
  return loadableView(load);
}

/** Where each screen comes from: one line per screen. */
export const screens: ScreenTable = {
  SplashView: entryScreens.SplashView,
  LoginView: entryScreens.LoginView,
  WelcomeView: entryScreen(() => import("@/ui/views/welcome/welcome_view").then((m) => m.WelcomeView)),
  IndexView: entryScreens.IndexView,
  ProfessionView: screen(() => import("@/ui/views/profession/profession_view").then((m) => m.ProfessionView)),
  InformationView: screen(() => import("@/ui/views/information/information_view").then((m) => m.InformationView)),
  PaperReleaseView: screen(
    () => import("@/ui/views/paper_release/paper_release_view").then((m) => m.PaperReleaseView),
    [prepareDocumentView],
  ),
  PaperSelectView: screen(() => import("@/ui/views/paper_select/paper_select_view").then((m) => m.PaperSelectView)),
  GenerateImageView: screen(() => import("@/ui/views/generate_image_view/generate_image_view").then((m) => m.GenerateImageView)),
  PaperSearchView: screen(() => import("@/ui/views/paper_search/paper_search_view").then((m) => m.PaperSearchView)),
  PaperDetailView: screen(
    () => import("@/ui/views/paper_detail/paper_detail_view").then((m) => m.PaperDetailView),
    [prepareDocumentView],
  ),
  ReportView: screen(() => import("@/ui/views/report/report_view").then((m) => m.ReportView)),
  PaperOriginalTextView: screen(() =>
    import("@/ui/views/paper_original_text/paper_original_text_view").then((m) => m.PaperOriginalTextView),
  ),
  PaperEditView: screen(() => import("@/ui/views/paper_edit/paper_edit_view").then((m) => m.PaperEditView)),
  IssueReleaseView: screen(() => import("@/ui/views/issue_release_view/issue_release_view").then((m) => m.IssueReleaseView)),
  AnswerView: screen(() => import("@/ui/views/answer_view/answer_view").then((m) => m.AnswerView)),
  IssueDetailView: screen(() => import("@/ui/views/issue_detail_view/issue_detail_view").then((m) => m.IssueDetailView)),
  CommentView: screen(() => import("@/ui/views/comment_view/comment_view").then((m) => m.CommentView)),
  CommentDetailView: screen(() => import("@/ui/views/comment_detail_view/comment_detail_view").then((m) => m.CommentDetailView)),
  AnswerDetailView: screen(() => import("@/ui/views/answer_detail_view/answer_detail_view").then((m) => m.AnswerDetailView)),
  FollowView: screen(() => import("@/ui/views/follow/follow_view").then((m) => m.FollowView)),
  NewsCommentReplyView: screen(() => import("@/ui/views/news_comment_reply/news_comment_reply_view").then((m) => m.NewsCommentReplyView)),
  NewsFollowView: screen(() => import("@/ui/views/news_follow/news_follow_view").then((m) => m.NewsFollowView)),
  NewsInviteView: screen(() => import("@/ui/views/news_invite/news_invite_view").then((m) => m.NewsInviteView)),
  NewsLikeCollectView: screen(() => import("@/ui/views/news_like_collect/news_like_collect_view").then((m) => m.NewsLikeCollectView)),
  MineInfoView: screen(() => import("@/ui/views/mine_info/mine_info_view").then((m) => m.MineInfoView)),
  SetupView: screen(() => import("@/ui/views/setup/setup_view").then((m) => m.SetupView)),
  SetupNameView: screen(() => import("@/ui/views/setup_name/setup_name_view").then((m) => m.SetupNameView)),
  SetupAvatarView: screen(() => import("@/ui/views/setup_avatar/setup_avatar_view").then((m) => m.SetupAvatarView)),
  IssueInviteView: screen(() => import("@/ui/views/issue_invite_view/issue_invite_view").then((m) => m.IssueInviteView)),
  IssueInviteCardView: screen(() => import("@/ui/views/issue_invite_card_view/issue_invite_card_view").then((m) => m.IssueInviteCardView)),
  MineView: screen(() => import("@/ui/views/mine/mine_view").then((m) => m.MineView)),
  ProtocolView: entryScreen(() => import("@/ui/views/protocol/protocol_view").then((m) => m.ProtocolView)),
  AccountSecurityView: screen(() => import("@/ui/views/setup/account_security_view").then((m) => m.AccountSecurityView)),
  NewsCommentReplyDetailView: screen(() => import("@/ui/views/news_comment_reply_detail/news_comment_reply_detail_view").then((m) => m.NewsCommentReplyDetailView)),
  AboutView: screen(() => import("@/ui/views/setup/about_view").then((m) => m.AboutView)),
  CollectionDetailView: screen(() =>
    import("@/ui/views/collection_detail/collection_detail_view").then((m) => m.CollectionDetailView),
  ),
  CardStudentInputView: screen(() => import("@/ui/views/card_student_input_view/card_student_input_view").then((m) => m.CardStudentInputView)),
  InputMultipleView: screen(() => import("@/ui/views/input_multiple_view/input_multiple_view").then((m) => m.InputMultipleView)),
  InputStudentProjectView: screen(() => import("@/ui/views/input_student_project_view/input_student_project_view").then((m) => m.InputStudentProjectView)),
  InputTeacherProjectView: screen(() => import("@/ui/views/input_teacher_project_view/input_teacher_project_view").then((m) => m.InputTeacherProjectView)),
  InputEducationalView: screen(() => import("@/ui/views/input_educational_view/input_educational_view").then((m) => m.InputEducationalView)),
  InputTextareaView: screen(() => import("@/ui/views/input_textarea_view/input_textarea_view").then((m) => m.InputTextareaView)),
  CardIdentityView: screen(() => import("@/ui/views/card_Identity_view/card_identity_view").then((m) => m.CardIdentityView)),
  CardTeacherInputView: screen(() => import("@/ui/views/card_teacher_input_view/card_teacher_input_view").then((m) => m.CardTeacherInputView)),
  CardTeacherDetailView: screen(() => import("@/ui/views/card_teacher_detail_view/card_teacher_detail_view").then((m) => m.CardTeacherDetailView)),
  CardStudentDetailView: screen(() => import("@/ui/views/card_student_detail_view/card_student_detail_view").then((m) => m.CardStudentDetailView)),
  CardRecommendView: screen(() => import("@/ui/views/card_recommend_view/card_recommend_view").then((m) => m.CardRecommendView)),
  CardView: screen(() => import("@/ui/views/card_view/card_view").then((m) => m.CardView)),
  BlacklistView: screen(() => import("@/ui/views/blacklist/blacklist_view").then((m) => m.BlacklistView)),
  PaperLinkView: screen(() => import("@/ui/views/paper_link/paper_link_view").then((m) => m.PaperLinkView)),
  DynamView: screen(() => import("@/ui/views/dynam/dynam_view").then((m) => m.DynamView)),
  PaperView: screen(() => import("@/ui/views/paper/paper_view").then((m) => m.PaperView)),
  LinkHotView: screen(() => import("@/ui/views/link_hot/link_hot_view").then((m) => m.LinkHotView)),
  CardDisplayView: screen(() => import("@/ui/views/card_display_view/card_display_view").then((m) => m.CardDisplayView)),
  IssueAnswerView: screen(() => import("@/ui/views/issue_answer_view/issue_answer_view").then((m) => m.IssueAnswerView)),
};
