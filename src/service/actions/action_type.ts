/** The kinds of in-app event; compared by identity, written "ActionType." and the member's name. */
export enum ActionType {
  answerCollect = "ActionType.answerCollect",
  answerLike = "ActionType.answerLike",
  answerUpdate = "ActionType.answerUpdate",
  collect = "ActionType.collect",
  collectioCollectNum = "ActionType.collectioCollectNum",
  collectioDelete = "ActionType.collectioDelete",
  collectioUpdate = "ActionType.collectioUpdate",
  commentCreate = "ActionType.commentCreate",
  commentNum = "ActionType.commentNum",
  follow = "ActionType.follow",
  replyNum = "ActionType.replyNum",
  starCollect = "ActionType.starCollect",
  starCreate = "ActionType.starCreate",
  starDelete = "ActionType.starDelete",
  starLike = "ActionType.starLike",
}
