import type { CommentDetailModel } from "../models/comment_detail_model";
import { ReplyListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { ReplyModel } from "../models/reply_model";
import { AppException } from "../utils/app_exception";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { ActionType } from "../../service/actions/action_type";
import { ActionsService } from "../../service/actions/actions_service";
import { CommentSerive } from "../../service/comment/comment_serive";
import { locator } from "../../platform/service_registry";
import { debugLog } from "../../service/utils/debug_log";
import { RequestGate, toggleLike } from "./request_gate";
import { settleAll } from "./settle_all";
import { withoutHeld } from "./without_held";

/** One comment with all its replies, paged forward. */
export class CommentReplyViewModels extends ChangeNotifier {
  private readonly commentService = locator.get(CommentSerive);
  private readonly actions = locator.get(ActionsService);
  private readonly gate = new RequestGate();
  readonly commentCode: string;
  commentDetail: CommentDetailModel | undefined;
  private readonly page = new PageModel({ page: 0, pageSize: 20, total: 0, hasNext: true });
  readonly replylist = new ReplyListModel({ contents: [], pageInfo: this.page });

  constructor(commentCode: string) {
    super();
    this.commentCode = commentCode;
  }

  get contents(): ReplyModel[] {
    return this.replylist.contents;
  }

  init(): Promise<void> {
    return settleAll([this.loadCommentDetail(), this.loadData()]);
  }

  async loadCommentDetail(): Promise<void> {
    this.commentDetail = await this.commentService.commentDetail(this.commentCode);
  }

  /** The next page of replies; the first load asks for page 1. */
  async loadData(): Promise<void> {
    const loaded = await Tools.loadList(
      this.replylist.contents,
      LoadMethod.loadMore,
      async (page) => {
        const list = await this.commentService.replyList(this.commentCode, page);
        // Replies sent here went to the front and pushed the server's pages on: skip those held.
        list.contents = withoutHeld(list.contents, this.contents, (r) => r.code);
        return list;
      },
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  /** Replies to the comment, or to one of its replies when `replyCode` is given. */
  async reply(text: string, replyCode?: string): Promise<void> {
    const comment = this.commentDetail;
    if (!comment) throw new AppException("没有找到评论详情");
    const created = await this.commentService.replyCreate(this.commentCode, text, replyCode);
    const info = comment.commentInfo;
    info.replyNum = (info.replyNum ?? 0) + 1;
    if (replyCode) {
      const replied = this.contents.find((r) => r.code === replyCode);
      // A reply the server sent without a count has had no replies: it starts from 0.
      if (replied) replied.replyNum = (replied.replyNum ?? 0) + 1;
      else debugLog.write(() => `没有找到需要更新的对象 replyCode:${replyCode}`);
    }
    this.contents.unshift(created);
    void this.actions.emit(ActionType.replyNum, [this.commentCode, info.replyNum]);
    this.notifyListeners();
  }

  /**
   * Likes the loaded reply `replyCode`. It is found by its code: a reply sent meanwhile moves every
   * other one down, so `index` (where the row stood when it was drawn) only says whether it was loaded.
   */
  async replyLike(status: boolean, replyCode: string, index: number): Promise<void> {
    const loaded = Number.isInteger(index) && index >= 0 && index < this.contents.length;
    const reply = loaded ? this.contents.find((r) => r.code === replyCode) : undefined;
    if (!reply) throw new AppException("缺少参数");
    const changed = await toggleLike(this.gate, reply, status, () =>
      this.commentService.replyLike(replyCode, status),
    );
    if (changed) this.notifyListeners();
  }

  async commentLike(status: boolean): Promise<void> {
    const comment = this.commentDetail;
    if (!comment) throw new AppException("缺少参数");
    const changed = await toggleLike(this.gate, comment.commentInfo, status, () =>
      this.commentService.commentLike(this.commentCode, status),
    );
    if (changed) this.notifyListeners();
  }
}
