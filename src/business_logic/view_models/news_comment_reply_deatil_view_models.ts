import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { CommentSerive } from "../../service/comment/comment_serive";
import { NewsService } from "../../service/news/news_service";
import { debugLog } from "../../service/utils/debug_log";
import type { NewsCommentDetailModel } from "../models/news_comment_detail_model";
import type { ReplyModel } from "../models/reply_model";
import { AppException } from "../utils/app_exception";
import { RequestGate, toggleLike } from "./request_gate";

/** The comment thread a comment or reply message leads to: the comment, its replies, replying and likes. */
export class NewsCommentReplyDeatilViewModels extends ChangeNotifier {
  private readonly commentService = locator.get(CommentSerive);
  private readonly newsService = locator.get(NewsService);
  private readonly likes = new RequestGate();
  detail: NewsCommentDetailModel | undefined;

  constructor(readonly messageCode: string) {
    super();
  }

  /** Loads the thread; nothing is notified, the page body waits for this load. */
  async loadDetail(): Promise<void> {
    this.detail = await this.newsService.newsCommentReplyDetail(this.messageCode);
  }

  get replylist(): ReplyModel[] {
    return this.detail?.replyList ?? [];
  }

  /** Replies to the thread's comment, or with `replyCode` to that reply; the new reply comes first. */
  async reply(content: string, replyCode?: string | null): Promise<void> {
    const detail = this.detail;
    if (!detail) throw new AppException("没有找到评论详情");
    const comment = detail.commentInfo;
    const created = await this.commentService.replyCreate(comment.code, content, replyCode);
    comment.replyNum = (comment.replyNum ?? 0) + 1;
    if (replyCode) {
      const replied = this.replylist.find((reply) => reply.code === replyCode);
      if (replied) replied.replyNum = (replied.replyNum ?? 0) + 1;
      else debugLog.write(() => `没有找到需要更新的对象 replyCode:${replyCode}`);
    }
    (detail.replyList ??= []).unshift(created);
    this.notifyListeners();
  }

  /**
   * Likes (true) or un-likes the reply whose code is `replyCode`; nothing when it already is so. The
   * reply is found by its code: a reply sent meanwhile moves every row down, so the index a row was
   * drawn with may name another reply by now. An index outside the list is still refused.
   */
  async replyLike(status: boolean, replyCode: string, index: number): Promise<void> {
    const replies = this.replylist;
    const reply =
      index >= 0 && index < replies.length ? replies.find((r) => r.code === replyCode) : undefined;
    if (!reply) throw new AppException("缺少参数");
    if (await toggleLike(this.likes, reply, status, () => this.commentService.replyLike(replyCode, status))) {
      this.notifyListeners();
    }
  }

  async commentLike(status: boolean): Promise<void> {
    const comment = this.detail?.commentInfo;
    if (!comment) throw new AppException("缺少参数");
    if (
      await toggleLike(this.likes, comment, status, () =>
        this.commentService.commentLike(comment.code, status),
      )
    ) {
      this.notifyListeners();
    }
  }
}
