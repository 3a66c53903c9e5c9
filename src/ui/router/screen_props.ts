/*
 * Ties each screen's name to the props its route builds it with, as types alone, so importing it
 * adds no code to a bundle. The screen table in screens.ts is typed over these keys, and a name
 * added here without an entry there fails to compile. A prop without a question mark has to be
 * supplied by the reading of the route, even where the path does not carry it.
 */
import type { RankListModel } from "../../business_logic/models/list_models";
import type { SignTavrelModel } from "../../business_logic/models/sign_models";
import type { SignStudentForm, SignTeacherForm } from "../../business_logic/models/sign_forms";
import type {
  SignEducationForm,
  SignStudentProjectForm,
  SignTeacherProjectForm,
} from "../../business_logic/models/sign_sub_forms";
import type { StarDataModel } from "../../business_logic/models/star_data_model";
import type { ContentType, LinkType } from "../../business_logic/utils/enum";

/** A screen built without values. */
export type NoProps = Record<never, never>;

/**
 * What each screen is built with by its route. A screen module exports its component under the screen's
 * name, accepting these props.
 */
export interface ScreenProps {
  SplashView: NoProps;
  LoginView: NoProps;
  WelcomeView: NoProps;
  IndexView: NoProps;
  ProfessionView: NoProps;
  InformationView: NoProps;
  PaperReleaseView: NoProps;
  /** `maxLength` is passed on as text; `selected` maps code to title in the order ticked. */
  PaperSelectView: { title?: string; maxLength?: string; selected?: Map<string, string>; isCollect: boolean };
  GenerateImageView: NoProps;
  PaperSearchView: NoProps;
  PaperDetailView: { code: string; star?: StarDataModel };
  ReportView: { code: string; type: ContentType };
  PaperOriginalTextView: { url: string };
  /**
   * Unlike PaperDetailView, which can be built from a code alone, this screen must be given the
   * record; opening its route without one shows the error page.
   */
  PaperEditView: { star: StarDataModel };
  IssueReleaseView: { linkCode?: string; linkTitle?: string; linkType?: LinkType };
  AnswerView: { code: string; title?: string; answerCode?: string; isEdit: boolean };
  IssueDetailView: { code: string };
  /** `type` is the commented content's wire value: 1 star map, 2 answer. */
  CommentView: { code: string; type: 1 | 2; focus?: "true" | "false" };
  CommentDetailView: { code: string };
  AnswerDetailView: { code: string };
  /**
   * Text here, while CardRecommendView takes its index as a number, so the two values are not
   * interchangeable.
   */
  FollowView: { index?: string };
  NewsCommentReplyView: NoProps;
  NewsFollowView: NoProps;
  NewsInviteView: NoProps;
  NewsLikeCollectView: NoProps;
  MineInfoView: NoProps;
  SetupView: NoProps;
  SetupNameView: NoProps;
  SetupAvatarView: { path: string };
  IssueInviteView: { code: string; title?: string };
  IssueInviteCardView: { code: string; title?: string };
  MineView: { code?: string };
  /** "1" the user agreement, "2" the privacy policy. */
  ProtocolView: { type: "1" | "2" };
  AccountSecurityView: NoProps;
  NewsCommentReplyDetailView: { code: string; type: string };
  AboutView: NoProps;
  CollectionDetailView: { code: string; name: string };
  CardStudentInputView: { form?: SignStudentForm };
  /**
   * The route can be opened with the label alone, as the navigation test does with 爱好, so the
   * limit and the list must be filled in before the build.
   */
  InputMultipleView: { label: string; maxLength: number; values: string[] };
  InputStudentProjectView: { form?: SignStudentProjectForm };
  InputTeacherProjectView: { form?: SignTeacherProjectForm };
  InputEducationalView: { form?: SignEducationForm };
  /**
   * `maxLength` is required although the bare path `/input-textarea` opens the screen, so the
   * reading of the route has to supply a limit.
   */
  InputTextareaView: { label?: string; maxLength: number; value?: string };
  CardIdentityView: NoProps;
  CardTeacherInputView: { form?: SignTeacherForm };
  CardTeacherDetailView: { isEdit: boolean };
  CardStudentDetailView: { isEdit: boolean };
  CardRecommendView: { cards?: SignTavrelModel[]; index: number };
  CardView: { code: string };
  BlacklistView: NoProps;
  PaperLinkView: { code: string; star?: StarDataModel };
  DynamView: NoProps;
  PaperView: NoProps;
  LinkHotView: { rank?: RankListModel };
  CardDisplayView: { card: SignTavrelModel };
  IssueAnswerView: NoProps;
}
