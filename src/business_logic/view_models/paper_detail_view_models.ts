import type { StarDataModel } from "../models/star_data_model";
import { AppException } from "../utils/app_exception";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import { ActionsService } from "../../service/actions/actions_service";
import { StarService } from "../../service/star/star_service";
import { RequestGate, toggleLike } from "./request_gate";
import { stepCount } from "../utils/step_count";

const MISSING_STAR = "操作失败，缺少关键参数";

/** One star map in detail: its like, collect and linked counts, its author's follow state, deletion. */
export class PaperDetailViewModels extends ChangeNotifier {
  private readonly starService = locator.get(StarService);
  private readonly actions = locator.get(ActionsService);
  private _starData?: StarDataModel;
  private readonly gate = new RequestGate();

  constructor(readonly code: string) {
    super();
  }

  get starData(): StarDataModel | undefined {
    return this._starData;
  }

  /** The detail screen sets the record its route brought instead of loading it. */
  set starData(value: StarDataModel | undefined) {
    this._starData = value;
    this.notifyListeners();
  }

  /**
   * Fails with "操作失败，缺少关键参数" while no star map is held: the bottom bar's toggles ask it before
   * they change or send anything.
   */
  requireRecord(): void {
    if (!this._starData) throw new AppException(MISSING_STAR);
  }

  async init(): Promise<void> {
    this.starData = await this.starService.starInfo(this.code);
  }

  async delete(): Promise<void> {
    if (!this._starData) throw new AppException(MISSING_STAR);
    await this.starService.starDelete(this.code);
    void this.actions.emit(ActionType.starDelete, this.code);
  }

  /**
   * Likes or unlikes; nothing happens without a star map or with an unchanged status. A second call
   * while a like request runs sends nothing and fails without a text.
   */
  async like(status: boolean): Promise<void> {
    const star = this._starData;
    if (!star) return;
    const changed = await toggleLike(this.gate, star, status, () =>
      this.starService.starLike(this.code, status),
    );
    if (!changed) return;
    void this.actions.emit(ActionType.starLike, [this.code, star.likeNum ?? 0]);
    this.notifyListeners();
  }

  /** Records a collect or uncollect that the collect toggle has already made on the server. */
  collect(status: boolean): void {
    const star = this._starData;
    if (!star) throw new AppException(MISSING_STAR);
    star.collectStatus = status;
    star.collectNum = stepCount(star.collectNum, status);
    void this.actions.emit(ActionType.starCollect, [this.code, star.collectNum]);
  }

  get linkedNum(): number | undefined {
    return this._starData?.linkedNum;
  }

  set linkedNum(value: number) {
    if (this._starData) this._starData.linkedNum = value;
    this.notifyListeners();
  }

  get followStatus(): boolean | undefined {
    return this._starData?.userInfo?.followStatus;
  }

  /** The author's follow state follows the follow button; the button shows it itself. */
  set followStatus(value: boolean) {
    const author = this._starData?.userInfo;
    if (author) author.followStatus = value;
  }
}
