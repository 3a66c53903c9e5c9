import type { Subscription } from "rxjs";
import type { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import { CommentListModel } from "@/business_logic/models/list_models";
import { PageModel } from "@/business_logic/models/page_model";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import { LoadMethod } from "@/business_logic/utils/enum";
import { Tools } from "@/business_logic/utils/tools";
import { ChangeNotifier } from "@/platform/change_notifier";
import { ActionType, type ActionPayloads } from "@/service/actions/action_type";
import { ActionsService } from "@/service/actions/actions_service";
import { CommentSerive } from "@/service/comment/comment_serive";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import { RequestGate, toggleLike } from "./request_gate";
import { withoutHeld } from "./without_held";

/**
 * The comments of a star map or an answer, paged forward, each with its first replies, and the
 * content's comment count, which counts comments and replies together.
 */
export class CommentViewModels extends ChangeNotifier {
  private readonly commentService = locator.get(CommentSerive);
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  private _replyNumSubscription: Subscription | undefined;
  readonly contentCode: string;
  /** 1 a star map, 2 an answer. */
  readonly contentType: number;
  private readonly page = new PageModel({ page: 0, pageSize: 20, total: 0, hasNext: true });
  readonly commentlist = new CommentListModel({ contents: [], pageInfo: this.page, commentNum: 0 });

  constructor(contentCode: string, contentType: number) {
    super();
    this.contentCode = contentCode;
    this.contentType = contentType;
  }

  get contents(): CommentDetailModel[] {
    return this.commentlist.contents;
  }

  get commentNum(): number {
    return this.commentlist.commentNum;
  }

  set commentNum(count: number) {
    this.commentlist.commentNum = count;
    void this.actions.emit(ActionType.commentNum, [this.contentCode, count]);
    this.notifyListeners();
  }

  /** The next page of comments; the first load asks for page 1. */
  async loadData(): Promise<void> {
    // Reply counts matter only once comments are loaded, so listening starts with the first load and
    // constructing the view model leaves nothing behind.
    if (!this._replyNumSubscription && !this.isDisposed) {
      this._replyNumSubscription = this.actions.on(ActionType.replyNum, (p) => this._setCommentReplyNum(p));
    }
    const loaded = await Tools.loadList(
      this.commentlist.contents,
      LoadMethod.loadMore,
      async (page) => {
        const list = await this.commentService.commentList(this.contentCode, this.contentType, page);
        this.commentlist.commentNum = list.commentNum;
        // Comments sent here went to the front and pushed the server's pages on: skip those held.
        list.contents = withoutHeld(list.contents, this.contents, (c) => c.commentInfo.code);
        return list;
      },
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  async comment(text: string): Promise<void> {
    const created = await this.commentService.commentCreate(text, this.contentCode, this.contentType);
    this.contents.unshift(created);
    this.commentNum = this.commentNum + 1;
    void this.actions.emit(ActionType.commentCreate, [this.contentCode, created]);
  }

  /** Replies to a comment, or to one of its replies when `replyCode` is given. */
  async reply(text: string, commentCode: string, replyCode?: string): Promise<void> {
    const created = await this.commentService.replyCreate(commentCode, text, replyCode);
    // The server has the reply now: a comment or reply this list does not hold only goes unpatched.
    const comment = this.contents.find((c) => c.commentInfo.code === commentCode);
    if (comment) {
      const info = comment.commentInfo;
      info.replyNum = (info.replyNum ?? 0) + 1;
      if (replyCode) {
        const replied = comment.replyList?.find((r) => r.code === replyCode);
        // A reply the server sent without a count has had no replies: it starts from 0.
        if (replied) replied.replyNum = (replied.replyNum ?? 0) + 1;
        else debugLog.write(() => `没有找到需要更新的对象 commentCode:${commentCode}`);
      }
      comment.replyList ??= [];
      comment.replyList.unshift(created);
    } else {
      debugLog.write(() => `没有找到需要更新的对象 commentCode:${commentCode}`);
    }
    this.commentNum = this.commentNum + 1;
  }

  async commentLike(status: boolean, comment: CommentDetailModel): Promise<void> {
    const info = comment.commentInfo;
    const changed = await toggleLike(this.gate, info, status, () =>
      this.commentService.commentLike(info.code, status),
    );
    if (changed) this.notifyListeners();
  }

  async replyLike(status: boolean, reply: ReplyModel): Promise<void> {
    const changed = await toggleLike(this.gate, reply, status, () =>
      this.commentService.replyLike(reply.code, status),
    );
    if (changed) this.notifyListeners();
  }

  /** The comment stays in its list, marked deleted. */
  async commentDelete(comment: CommentDetailModel): Promise<void> {
    const info = comment.commentInfo;
    await this.commentService.commentDelete(info.code);
    info.canDelete = false;
    info.content = "评论已删除";
  }

  async replyDelete(reply: ReplyModel): Promise<void> {
    await this.commentService.replyDelete(reply.code);
    reply.canDelete = false;
    reply.content = "回复已删除";
  }

  /** A comment's thread got new replies: its count changes, and the content's count by as much. */
  private _setCommentReplyNum([commentCode, count]: ActionPayloads[ActionType.replyNum]): void {
    const comment = this.contents.find((c) => c.commentInfo.code === commentCode);
    if (!comment) return;
    const before = comment.commentInfo.replyNum ?? 0;
    comment.commentInfo.replyNum = count;
    this.commentNum = count + this.commentNum - before;
  }

  override dispose(): void {
    this._replyNumSubscription?.unsubscribe();
    super.dispose();
  }
}
