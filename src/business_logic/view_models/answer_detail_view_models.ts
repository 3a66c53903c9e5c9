/*
 * Loads one answer and its comment preview side by side and keeps both as mutable records that the
 * getters read with fallbacks. After both loads have succeeded, init subscribes to the event bus,
 * and the private handlers write incoming counts, edits and comments into those records and
 * notify. In the other direction, likes and collects change the record first and then publish the
 * new count for other screens. The subscriptions live until the next successful init or dispose.
 */
import type { Subscription } from "rxjs";
import type { AnswerDetail, AnswerModel } from "@/business_logic/models/answer_model";
import type { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import type { ImagesModel } from "@/business_logic/models/images_model";
import { PageModel } from "@/business_logic/models/page_model";
import { AppException } from "@/business_logic/utils/app_exception";
import { ContentType } from "@/business_logic/utils/enum";
import { ChangeNotifier } from "@/platform/change_notifier";
import { ActionType, type ActionPayloads } from "@/service/actions/action_type";
import { ActionsService } from "@/service/actions/actions_service";
import { AnswerService } from "@/service/answer/answer_service";
import { CommentSerive } from "@/service/comment/comment_serive";
import { locator } from "@/platform/service_registry";
import { RequestGate, toggleLike } from "./request_gate";
import { settleAll } from "./settle_all";
import { stepCount } from "../utils/step_count";

/** How many comments the answer's preview shows. */
const PREVIEW_SIZE = 2;

/** One answer in full with a preview of its first two comments, kept current from the event bus. */
export class AnswerDetailViewModels extends ChangeNotifier {
  private readonly answerService = locator.get(AnswerService);
  private readonly commentService = locator.get(CommentSerive);
  private readonly actions = locator.get(ActionsService);
  /**
   * Shared by answerLike and commentLike. It has to outlive a single call, because a second tap is
   * refused by meeting the first one's request here.
   */
  private readonly gate = new RequestGate();
  private subscriptions: Subscription[] = [];
  readonly code: string;
  /**
   * Undefined until the first load succeeds. Handlers and actions change the loaded object in
   * place, and a reload replaces it whole.
   */
  answerDetail: AnswerDetail | undefined;
  comments: CommentDetailModel[] = [];

  constructor(code: string) {
    super();
    this.code = code;
  }

  async init(): Promise<void> {
    // A failure of either load is passed on after both have ended, so the part that did load stays
    // held. Nothing below runs then: a failed first init leaves no subscriptions, and a failed
    // repeat leaves the earlier ones working.
    await settleAll([this.loadAnswerDetail(), this.loadCommentData()]);
    // A screen closed while loading must not leave subscriptions behind, and a second init (a retry
    // or a refresh) replaces the first one's, so no event is handled twice.
    if (this.isDisposed) return;
    // From here to the end there is no await, so the old subscriptions are exchanged for new ones
    // in one synchronous run and no event can fall between them.
    this.unsubscribeAll();
    // Reads the answer when an event arrives, not when init runs, so the comparison follows a
    // reload. While no answer is held it matches no code.
    const held = (code: string) => code === this.answer?.code;
    this.subscriptions.push(
      this.actions.on(ActionType.commentNum, (p) => this._setCommentNum(p), { selector: ([c]) => held(c) }),
      this.actions.on(ActionType.answerUpdate, (p) => this._setAnswerData(p), { selector: ([c]) => held(c) }),
    );
    // With two comments the preview is full: new comments and their reply counts are not followed.
    if (this.commentNum < PREVIEW_SIZE) {
      // The test above uses the server's count once, at this moment. With a count of 0 the preview
      // can still grow to two, and _addComment enforces that limit later. replyNum has no selector
      // because its payload starts with a comment's code, which the handler looks up itself.
      this.subscriptions.push(
        this.actions.on(ActionType.commentCreate, (p) => this._addComment(p), { selector: ([c]) => held(c) }),
        this.actions.on(ActionType.replyNum, (p) => this._setCommentReplyNum(p)),
      );
    }
  }

  /**
   * Notifies by itself, so the answer can be shown while the preview is still loading.
   */
  async loadAnswerDetail(): Promise<void> {
    this.answerDetail = await this.answerService.answerDetail(this.code);
    this.notifyListeners();
  }

  async loadCommentData(): Promise<void> {
    // A fresh paging record for each call: a repeated load asks for the first page again and
    // replaces the preview instead of extending it.
    const page = new PageModel({ page: 1, pageSize: PREVIEW_SIZE });
    const list = await this.commentService.commentList(this.code, ContentType.answer.value, page, {
      inContentDetail: true,
    });
    this.comments = list.contents;
  }

  private get answer(): AnswerModel | undefined {
    return this.answerDetail?.answerInfo;
  }

  /**
   * For operations that make no sense without a record, where the getters would fall back to a
   * default. The exception is thrown synchronously from collect and requireRecord, and becomes a
   * rejection in the async answerLike.
   */
  private heldAnswer(): AnswerModel {
    const answer = this.answer;
    if (!answer) throw new AppException("操作失败，缺少关键参数");
    return answer;
  }

  /**
   * Fails with "操作失败，缺少关键参数" while the answer is not loaded: the bottom bar's toggles ask it
   * before they change or send anything.
   */
  requireRecord(): void {
    this.heldAnswer();
  }

  async answerLike(status: boolean): Promise<void> {
    const answer = this.heldAnswer();
    // Yields false when the answer already has the wanted status, in which case nothing is
    // published. On a failure the record keeps its old status and count, and the error goes to the
    // caller.
    const changed = await toggleLike(this.gate, answer, status, () =>
      this.answerService.answerLike(this.code, status),
    );
    if (!changed) return;
    // The count is read after the toggle has changed the record, so listeners get the new one:
    // unliking an answer with 1 like publishes 0. The emit is not waited for.
    void this.actions.emit(ActionType.answerLike, [this.code, answer.likeNum ?? 0]);
    this.notifyListeners();
  }

  /** Records a collect or uncollect that the collect toggle has already sent. */
  collect(status: boolean): void {
    const answer = this.heldAnswer();
    answer.collectStatus = status;
    // Steps from the getter, so a missing count starts at 0; collecting at 4 gives 5. This view
    // model's own listeners are not notified, but other screens hear the new count through the
    // event.
    answer.collectNum = stepCount(this.collectNum, status);
    void this.actions.emit(ActionType.answerCollect, [this.code, answer.collectNum]);
  }

  /**
   * Changes the passed comment in place, so it must be the object that the view shows. Unlike a
   * like of the answer, this publishes no event.
   */
  async commentLike(status: boolean, comment: CommentDetailModel): Promise<void> {
    const info = comment.commentInfo;
    const changed = await toggleLike(this.gate, info, status, () =>
      this.commentService.commentLike(info.code, status),
    );
    if (changed) this.notifyListeners();
  }

  /**
   * Leaves the loaded record as it is and neither publishes nor notifies; what follows a deletion
   * is up to the caller.
   */
  async delete(): Promise<void> {
    await this.answerService.answerDelete(this.code);
  }

  /**
   * The count held in the answer's record, which may be larger than the number of comments in the
   * preview.
   */
  get commentNum(): number {
    return this.answer?.commentNum ?? 0;
  }

  get likeNum(): number {
    return this.answer?.likeNum ?? 0;
  }

  get likeStatus(): boolean {
    return this.answer?.likeStatus ?? false;
  }

  get collectNum(): number {
    return this.answer?.collectNum ?? 0;
  }

  get collectStatus(): boolean {
    return this.answer?.collectStatus ?? false;
  }

  get images(): (ImagesModel | null)[] {
    return this.answer?.images ?? [];
  }

  /** The answer's HTML; the empty text before the answer is loaded. */
  get contentHtml(): string {
    // The HTML sits in a wrapper object under the key "content". A value there that is not a
    // string is treated like a missing one.
    const html = this.answer?.contentHtml?.["content"];
    return typeof html === "string" ? html : "";
  }

  get followStatus(): boolean {
    return this.answerDetail?.userInfo.followStatus ?? false;
  }

  /**
   * Has no effect before the answer is loaded. It records the status without sending a request or
   * notifying.
   */
  set followStatus(status: boolean) {
    if (this.answerDetail) this.answerDetail.userInfo.followStatus = status;
  }

  get isSelf(): boolean {
    return this.answerDetail?.userInfo.isSelf ?? false;
  }

  /**
   * A missing author counts as anonymous, so this is true before the load, while isSelf is false.
   */
  get isAnonymous(): boolean {
    const author = this.answerDetail?.userInfo;
    return !author || author.code === "";
  }

  private _setCommentNum([, count]: ActionPayloads[ActionType.commentNum]): void {
    const answer = this.answer;
    if (!answer) return;
    // The event carries the full count and not a step, so handling the same event again would not
    // change the result.
    answer.commentNum = count;
    this.notifyListeners();
  }

  private _setAnswerData([, html, images]: ActionPayloads[ActionType.answerUpdate]): void {
    const answer = this.answer;
    if (!answer) return;
    answer.contentHtml = html;
    // An editor without a picture list publishes undefined, which is stored as an empty list so
    // that images stays iterable.
    answer.images = images ?? [];
    this.notifyListeners();
  }

  private _addComment([, comment]: ActionPayloads[ActionType.commentCreate]): void {
    // The preview holds the first two comments: later ones are only counted.
    if (this.comments.length >= PREVIEW_SIZE) return;
    // Adds the comment without touching commentNum, whose new value comes with an event of its
    // own.
    this.comments.push(comment);
    this.notifyListeners();
  }

  private _setCommentReplyNum([code, count]: ActionPayloads[ActionType.replyNum]): void {
    // Events for threads outside the preview arrive here too and end without a notification. The
    // reply count belongs to the comment; the answer's total is updated separately.
    const comment = this.comments.find((c) => c.commentInfo.code === code);
    if (!comment) return;
    comment.commentInfo.replyNum = count;
    this.notifyListeners();
  }

  /**
   * Emptying the list makes a repeated call harmless, which matters because both init and dispose
   * come through here.
   */
  private unsubscribeAll(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /**
   * Ends the present subscriptions. An init still waiting for its loads adds none afterwards,
   * because it checks isDisposed first.
   */
  override dispose(): void {
    this.unsubscribeAll();
    super.dispose();
  }
}
