// The implementations of the services that the screens before sign-in never call: one chunk, fetched
// when the first of them is called or the first screen after sign-in is opened.
export { ActionsServiceImpl } from "./actions/actions_service_impl";
export { AnswerServiceImpl } from "./answer/answer_service_impl";
export { CollectServiceImpl } from "./collect/collect_service_impl";
export { CommentSeriveImpl } from "./comment/comment_serive_impl";
export { FollowServiceImpl } from "./follow/follow_service_impl";
export { IndexServiceImpl } from "./index/index_service_impl";
export { IssueServiceImpl } from "./issue/issue_service_impl";
export { NewsServiceImpl } from "./news/news_service_impl";
export { OssServiceImpl } from "./oss/oss_service_impl";
export { RankServiceImpl } from "./rank/rank_service_impl";
export { ReportServiceImpl } from "./report/report_service_impl";
export { SettingServiceImpl } from "./setting/setting_service_impl";
export { StarServiceImpl } from "./star/star_service_impl";
export { TavrelSignServiceImpl } from "./tavrel_sign/tavrel_sign_service_impl";
export { UserBlackServiceImpl } from "./user_black/user_black_service_impl";
// The device's files of the signed-in user: removed at sign-out, old share pictures pruned as this
// chunk arrives (early in every signed-in run).
export { forgetUserFiles, pruneOldFiles } from "../platform/user_files";
