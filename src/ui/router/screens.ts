import { lazy, type ReactNode } from "react";
import type { ScreenProps } from "./screen_props";

/** A screen component: a function of its props. */
export type Screen<P> = (props: P) => ReactNode;

type ScreenTable = { [Name in keyof ScreenProps]: Screen<ScreenProps[Name]> };

/** A screen whose module can be fetched ahead of its first use. */
type Preloadable = { preload?: () => Promise<unknown> };

/** Loads a screen on first use, so each screen module becomes a chunk of its own. */
function screen<P extends object>(load: () => Promise<Screen<P>>): Screen<P> {
  let loading: Promise<Screen<P>> | undefined;
  const once = () => (loading ??= load());
  const component = lazy(async () => ({ default: await once() })) as Screen<P>;
  return Object.assign(component, { preload: once });
}

/** Starts fetching a screen's chunk now; a failed fetch is tried again when the screen is opened. */
export function preload(screen: Screen<never>): void {
  (screen as Preloadable).preload?.().catch(() => undefined);
}

/** Starts fetching a screen's chunk now (for the first screen, while start-up still runs). */
export function preloadScreen(name: keyof ScreenTable): void {
  preload(screens[name]);
}

const underConstruction = () =>
  import("@/ui/views/under_construction/under_construction_view").then((m) => m.UnderConstructionView);

/** Where each screen comes from: one line per screen. */
export const screens: ScreenTable = {
  SplashView: screen(() => import("@/ui/views/splash/splash_view").then((m) => m.SplashView)),
  LoginView: screen(() => import("@/ui/views/login/login_view").then((m) => m.LoginView)),
  WelcomeView: screen(() => import("@/ui/views/welcome/welcome_view").then((m) => m.WelcomeView)),
  IndexView: screen(() => import("@/ui/views/index/index_view").then((m) => m.IndexView)),
  ProfessionView: screen(() => import("@/ui/views/profession/profession_view").then((m) => m.ProfessionView)),
  InformationView: screen(() => import("@/ui/views/information/information_view").then((m) => m.InformationView)),
  PaperReleaseView: screen(underConstruction),
  PaperSelectView: screen(underConstruction),
  GenerateImageView: screen(underConstruction),
  PaperSearchView: screen(underConstruction),
  PaperDetailView: screen(underConstruction),
  ReportView: screen(() => import("@/ui/views/report/report_view").then((m) => m.ReportView)),
  PaperOriginalTextView: screen(underConstruction),
  PaperEditView: screen(underConstruction),
  IssueReleaseView: screen(underConstruction),
  AnswerView: screen(underConstruction),
  IssueDetailView: screen(underConstruction),
  CommentView: screen(underConstruction),
  CommentDetailView: screen(underConstruction),
  AnswerDetailView: screen(underConstruction),
  FollowView: screen(() => import("@/ui/views/follow/follow_view").then((m) => m.FollowView)),
  NewsCommentReplyView: screen(() => import("@/ui/views/news_comment_reply/news_comment_reply_view").then((m) => m.NewsCommentReplyView)),
  NewsFollowView: screen(() => import("@/ui/views/news_follow/news_follow_view").then((m) => m.NewsFollowView)),
  NewsInviteView: screen(() => import("@/ui/views/news_invite/news_invite_view").then((m) => m.NewsInviteView)),
  NewsLikeCollectView: screen(() => import("@/ui/views/news_like_collect/news_like_collect_view").then((m) => m.NewsLikeCollectView)),
  MineInfoView: screen(() => import("@/ui/views/mine_info/mine_info_view").then((m) => m.MineInfoView)),
  SetupView: screen(() => import("@/ui/views/setup/setup_view").then((m) => m.SetupView)),
  SetupNameView: screen(() => import("@/ui/views/setup_name/setup_name_view").then((m) => m.SetupNameView)),
  SetupAvatarView: screen(() => import("@/ui/views/setup_avatar/setup_avatar_view").then((m) => m.SetupAvatarView)),
  IssueInviteView: screen(underConstruction),
  IssueInviteCardView: screen(underConstruction),
  MineView: screen(underConstruction),
  ProtocolView: screen(() => import("@/ui/views/protocol/protocol_view").then((m) => m.ProtocolView)),
  AccountSecurityView: screen(() => import("@/ui/views/setup/account_security_view").then((m) => m.AccountSecurityView)),
  NewsCommentReplyDetailView: screen(() => import("@/ui/views/news_comment_reply_detail/news_comment_reply_detail_view").then((m) => m.NewsCommentReplyDetailView)),
  AboutView: screen(() => import("@/ui/views/setup/about_view").then((m) => m.AboutView)),
  CollectionDetailView: screen(underConstruction),
  CardStudentInputView: screen(underConstruction),
  InputMultipleView: screen(underConstruction),
  InputStudentProjectView: screen(underConstruction),
  InputTeacherProjectView: screen(underConstruction),
  InputEducationalView: screen(underConstruction),
  InputTextareaView: screen(underConstruction),
  CardIdentityView: screen(underConstruction),
  CardTeacherInputView: screen(underConstruction),
  CardTeacherDetailView: screen(underConstruction),
  CardStudentDetailView: screen(underConstruction),
  CardRecommendView: screen(underConstruction),
  CardView: screen(underConstruction),
  BlacklistView: screen(() => import("@/ui/views/blacklist/blacklist_view").then((m) => m.BlacklistView)),
  PaperLinkView: screen(underConstruction),
  DynamView: screen(underConstruction),
  PaperView: screen(underConstruction),
  LinkHotView: screen(underConstruction),
  CardDisplayView: screen(underConstruction),
  IssueAnswerView: screen(underConstruction),
};
