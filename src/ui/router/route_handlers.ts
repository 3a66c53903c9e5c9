import { constantPageHandler, pageHandler, type RouteReader } from "./page_handler";
import {
  isEducationForm,
  isRankList,
  isStarData,
  isStudentForm,
  isStudentProjectForm,
  isTavrelCard,
  isTavrelCardList,
  isTeacherForm,
  isTeacherProjectForm,
  isTextMap,
} from "./route_arguments";
import { contentTypeOf, linkTypeOf } from "./route_enums";
import { screens } from "./screens";

/*
 * One handler per route, in the route table's order. Reading rules: a path value is always there once
 * the route matched; a query value is absent when the query lacks it; an argument is the route's
 * arguments, absent when it has none. Anything marked required, or read as a number or a wire value,
 * breaks the route's contract when missing or malformed.
 */

const optionalStar = (r: RouteReader) => r.argument(isStarData, "a star map");
/** Any non-empty text turns edit mode on, "false" included. */
const editFlag = (r: RouteReader) => (r.query("isEdit") ?? "") !== "";

export { indexPageHandler, loginPageHandler, notFoundHandler, splashPageHandler } from "./entry_routes";
export const welcomePageHandler = constantPageHandler(screens.WelcomeView);
export const professionPageHandler = constantPageHandler(screens.ProfessionView);
export const informationPageHandler = constantPageHandler(screens.InformationView);
export const paperReleasePageHandler = constantPageHandler(screens.PaperReleaseView);
export const paperSelectPageHandler = pageHandler(screens.PaperSelectView, (r) => ({
  title: r.query("title"),
  maxLength: r.query("maxLength"),
  selected: r.argument(isTextMap, "a map of star-map codes to titles"),
  isCollect: r.query("isCollect") === "true",
}));
export const generateImagePageHandler = constantPageHandler(screens.GenerateImageView);
export const paperSearchPageHandler = constantPageHandler(screens.PaperSearchView);
export const paperDetailPageHandler = pageHandler(screens.PaperDetailView, (r) => ({
  code: r.path("code"),
  star: optionalStar(r),
}));
export const reportPageHandler = pageHandler(screens.ReportView, (r) => ({
  code: r.path("code"),
  type: r.member(r.decimal(r.path("type"), "path type"), contentTypeOf, "content type"),
}));
export const paperOriginalTextPageHandler = pageHandler(screens.PaperOriginalTextView, (r) => ({
  url: r.requiredQuery("url"),
}));
export const paperEditPageHandler = pageHandler(screens.PaperEditView, (r) => ({
  star: r.requiredArgument(isStarData, "a star map"),
}));
export const issuReleasePageHandler = pageHandler(screens.IssueReleaseView, (r) => {
  const linkType = r.query("linkType");
  return {
    linkCode: r.query("linkCode"),
    linkTitle: r.query("linkTitle"),
    linkType:
      linkType === undefined
        ? undefined
        : r.member(r.decimal(linkType, "query linkType"), linkTypeOf, "link type"),
  };
});
export const answerPageHandler = pageHandler(screens.AnswerView, (r) => ({
  code: r.path("code"),
  title: r.requiredQuery("title"),
  answerCode: undefined,
  isEdit: false,
}));
export const answerEditPageHandler = pageHandler(screens.AnswerView, (r) => ({
  code: r.path("code"),
  title: undefined,
  answerCode: r.path("answerCode"),
  isEdit: true,
}));
export const issuDetailPageHandler = pageHandler(screens.IssueDetailView, (r) => ({ code: r.path("code") }));
export const issuCommentPageHandler = pageHandler(screens.CommentView, (r) => ({
  code: r.path("code"),
  type: 2 as const,
  focus: r.oneOf("focus", ["true", "false"], "false"),
}));
export const paperCommentPageHandler = pageHandler(screens.CommentView, (r) => ({
  code: r.path("code"),
  type: 1 as const,
}));
export const commentDetailPageHandler = pageHandler(screens.CommentDetailView, (r) => ({
  code: r.path("code"),
}));
export const answerDetailPageHandler = pageHandler(screens.AnswerDetailView, (r) => ({
  code: r.path("code"),
}));
export const followPageHandler = pageHandler(screens.FollowView, (r) => ({ index: r.query("index") }));
export const newsCommentReplyPageHandler = constantPageHandler(screens.NewsCommentReplyView);
export const newsFollowPageHandler = constantPageHandler(screens.NewsFollowView);
export const newsInvitePageHandler = constantPageHandler(screens.NewsInviteView);
export const newsLikeCollectPageHandler = constantPageHandler(screens.NewsLikeCollectView);
export const mineInfoViewPageHandler = constantPageHandler(screens.MineInfoView);
export const setupPageHandler = constantPageHandler(screens.SetupView);
export const setupNamePageHandler = constantPageHandler(screens.SetupNameView);
export const setupAvatarPageHandler = pageHandler(screens.SetupAvatarView, (r) => ({
  path: r.requiredQuery("path"),
}));
export const issueInvitePageHandler = pageHandler(screens.IssueInviteView, (r) => ({
  code: r.path("code"),
  title: r.query("title"),
}));
export const issueInviteCardPageHandler = pageHandler(screens.IssueInviteCardView, (r) => ({
  code: r.path("code"),
  title: r.query("title"),
}));
export const othersMinePageHandler = pageHandler(screens.MineView, (r) => ({ code: r.path("code") }));
export const privacyPageHandler = pageHandler(screens.ProtocolView, () => ({ type: "2" as const }));
export const userAgreementPageHandler = pageHandler(screens.ProtocolView, () => ({ type: "1" as const }));
export const accountSecurityPageHandler = constantPageHandler(screens.AccountSecurityView);
export const newsCommentReplyDetailPageHandler = pageHandler(screens.NewsCommentReplyDetailView, (r) => ({
  code: r.path("code"),
  type: r.path("type"),
}));
export const aboutPageHandler = constantPageHandler(screens.AboutView);
export const collectionDetailPageHandler = pageHandler(screens.CollectionDetailView, (r) => ({
  code: r.path("code"),
  name: r.path("name"),
}));
export const cardStudentInputPageHandler = pageHandler(screens.CardStudentInputView, (r) => ({
  form: r.argument(isStudentForm, "a student card form"),
}));
export const inputMultiplePageHandler = pageHandler(screens.InputMultipleView, (r) => ({
  label: r.path("label"),
  maxLength: r.decimalQuery("maxLength", "5"),
  values: r.query("values")?.split(",") ?? [],
}));
export const inputStudenProjectPageHandler = pageHandler(screens.InputStudentProjectView, (r) => ({
  form: r.argument(isStudentProjectForm, "a student project form"),
}));
export const inputTeacherProjectPageHandler = pageHandler(screens.InputTeacherProjectView, (r) => ({
  form: r.argument(isTeacherProjectForm, "a teacher project form"),
}));
export const inputEducationalPageHandler = pageHandler(screens.InputEducationalView, (r) => ({
  form: r.argument(isEducationForm, "an education form"),
}));
export const inputTextareaPageHandler = pageHandler(screens.InputTextareaView, (r) => ({
  label: r.query("label"),
  maxLength: r.decimalQuery("maxLength", "50"),
  value: r.query("value"),
}));
export const cardIdentityPageHandler = constantPageHandler(screens.CardIdentityView);
export const cardTeacheInputPageHandler = pageHandler(screens.CardTeacherInputView, (r) => ({
  form: r.argument(isTeacherForm, "a teacher card form"),
}));
export const cardTeacherDetailPageHandler = pageHandler(screens.CardTeacherDetailView, (r) => ({
  isEdit: editFlag(r),
}));
export const cardStudenDetailPageHandler = pageHandler(screens.CardStudentDetailView, (r) => ({
  isEdit: editFlag(r),
}));
export const cardRecommendPageHandler = pageHandler(screens.CardRecommendView, (r) => ({
  cards: r.argument(isTavrelCardList, "a list of cards"),
  index: r.decimalQuery("index", "0"),
}));
export const cardPageHandler = pageHandler(screens.CardView, (r) => ({ code: r.path("code") }));
export const blacklistPageHandler = constantPageHandler(screens.BlacklistView);
export const paperLinkPageHandler = pageHandler(screens.PaperLinkView, (r) => ({
  code: r.path("code"),
  star: optionalStar(r),
}));
export const dynamPageHandler = constantPageHandler(screens.DynamView);
export const paperPageHandler = constantPageHandler(screens.PaperView);
export const linkHotPageHandler = pageHandler(screens.LinkHotView, (r) => ({
  rank: r.argument(isRankList, "a ranking"),
}));
export const cardDisplayHandler = pageHandler(screens.CardDisplayView, (r) => ({
  card: r.requiredArgument(isTavrelCard, "a card"),
}));
export const issueAnswePageHandler = constantPageHandler(screens.IssueAnswerView);
