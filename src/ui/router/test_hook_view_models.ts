import { AnswerDetailViewModels } from "../../business_logic/view_models/answer_detail_view_models";
import { AnswerViewModels } from "../../business_logic/view_models/answer_view_models";
import {
  CardStudentViewmodels,
  CardTeacherViewmodels,
} from "../../business_logic/view_models/card_input_viewmodels";
import { CardViewmodels } from "../../business_logic/view_models/card_viewmodels";
import { CollectViewModels } from "../../business_logic/view_models/collect_view_models";
import { CommentReplyViewModels } from "../../business_logic/view_models/comment_reply_view_models";
import { CommentViewModels } from "../../business_logic/view_models/comment_view_models";
import { DynamViewModels } from "../../business_logic/view_models/dynam_view_models";
import { FollowViewModels } from "../../business_logic/view_models/follow_view_models";
import { HomeViewModels } from "../../business_logic/view_models/home_view_models";
import { IssueAnswerViewModels } from "../../business_logic/view_models/issue_answer_view_models";
import { IssueDetailViewModels } from "../../business_logic/view_models/issue_detail_view_models";
import { IssueInviteViewModels } from "../../business_logic/view_models/issue_invite_view_models";
import { IssueViewModels } from "../../business_logic/view_models/issue_view_models";
import { LoginViewModels } from "../../business_logic/view_models/login_view_models";
import { MineViewModels } from "../../business_logic/view_models/mine_view_models";
import { NewsCommentReplyDeatilViewModels } from "../../business_logic/view_models/news_comment_reply_deatil_view_models";
import {
  NewsCommentReplyViewModels,
  NewsFollowViewModels,
  NewsInviteViewModels,
  NewsLikeCollectViewModels,
} from "../../business_logic/view_models/news_list_view_models";
import { NewsViewModels } from "../../business_logic/view_models/news_view_models";
import { PaperDetailViewModels } from "../../business_logic/view_models/paper_detail_view_models";
import { PaperIndexViewModels } from "../../business_logic/view_models/paper_index_view_models";
import { PaperLinkViewModels } from "../../business_logic/view_models/paper_link_view_models";
import { PaperReleasViewModels } from "../../business_logic/view_models/paper_releas_view_models";
import { PaperSelectViewmodels } from "../../business_logic/view_models/paper_select_viewmodels";
import { PaperViewModels } from "../../business_logic/view_models/paper_view_models";
import { RankViewModels } from "../../business_logic/view_models/rank_view_models";
import { ReportViewModels } from "../../business_logic/view_models/report_view_models";
import { UserBlackViewModels } from "../../business_logic/view_models/user_black_view_models";
import { UserViewModels } from "../../business_logic/view_models/user_view_models";

/**
 * The registered view models by name, for the journeys' hooks: class names do not survive the
 * bundler's minifier, so the names are written out.
 */
export const hookViewModels = {
  UserViewModels,
  LoginViewModels,
  PaperReleasViewModels,
  HomeViewModels,
  MineViewModels,
  PaperDetailViewModels,
  IssueViewModels,
  IssueDetailViewModels,
  AnswerViewModels,
  IssueAnswerViewModels,
  AnswerDetailViewModels,
  FollowViewModels,
  CommentViewModels,
  CommentReplyViewModels,
  IssueInviteViewModels,
  NewsViewModels,
  NewsLikeCollectViewModels,
  NewsCommentReplyViewModels,
  NewsFollowViewModels,
  NewsInviteViewModels,
  NewsCommentReplyDeatilViewModels,
  CollectViewModels,
  PaperViewModels,
  CardStudentViewmodels,
  CardTeacherViewmodels,
  CardViewmodels,
  UserBlackViewModels,
  ReportViewModels,
  PaperSelectViewmodels,
  DynamViewModels,
  PaperIndexViewModels,
  RankViewModels,
  PaperLinkViewModels,
} as const;
