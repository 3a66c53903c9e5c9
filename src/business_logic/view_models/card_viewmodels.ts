import { SignStudentForm, SignTeacherForm } from "../models/sign_forms";
import { SignStudentDetailModel, SignTeacherDetailModel, type SignDetailModel } from "../models/sign_models";
import { AppException } from "../utils/app_exception";
import { TavrelSignType, TavrelSignTypes } from "../utils/enum";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { TavrelSignService } from "../../service/tavrel_sign/tavrel_sign_service";
import { UserViewModels } from "./user_view_models";

/** The card page: one Tavrel card by its code, the signed-in user's own or anybody's. */
export class CardViewmodels extends ChangeNotifier {
  private readonly service = locator.get(TavrelSignService);
  private readonly user = locator.get(UserViewModels);
  readonly code: string;
  signType: TavrelSignType = TavrelSignType.teacher;
  private teacher: SignTeacherDetailModel | undefined;
  private student: SignStudentDetailModel | undefined;
  /** The card page loads again on every switch to its tab; only the latest load may leave its card. */
  private latestLoad = 0;

  constructor(code: string) {
    super();
    this.code = code;
  }

  get teacherData(): SignTeacherDetailModel | undefined {
    return this.teacher;
  }

  set teacherData(card: SignTeacherDetailModel | undefined) {
    this.teacher = card;
    this.notifyListeners();
  }

  get studentData(): SignStudentDetailModel | undefined {
    return this.student;
  }

  set studentData(card: SignStudentDetailModel | undefined) {
    this.student = card;
    this.notifyListeners();
  }

  async loadData(): Promise<void> {
    if (this.code === "") throw new AppException("找不到此名片");
    const load = ++this.latestLoad;
    let detail: SignDetailModel;
    try {
      detail = await this.service.tavrelSignDetail(this.code);
    } catch (error) {
      // The failure of a load that a later one replaced concerns nobody.
      if (load !== this.latestLoad) return;
      throw error;
    }
    if (load !== this.latestLoad) return;
    this.bestowData(detail);
    // The own-card cache is read by the card forms later; the user's screens need no rebuild for it.
    if (this.isSelf) this.user.ownCardDetail = detail;
    this.notifyListeners();
  }

  /** Shows a card detail, such as the one the preview hands back after an edit, without a new load. */
  bestowData(detail: SignDetailModel | null | undefined): void {
    if (!detail) throw new AppException("数据异常");
    this.signType = TavrelSignTypes.toEnum(detail.type);
    if (detail instanceof SignTeacherDetailModel) this.teacherData = detail;
    else if (detail instanceof SignStudentDetailModel) this.studentData = detail;
  }

  get isSelf(): boolean {
    return this.code === (this.user.userInfo?.tavrelSignCode ?? "");
  }

  private get shown(): SignDetailModel | undefined {
    return this.signType === TavrelSignType.teacher ? this.teacher : this.student;
  }

  get tavrelTags(): string[] {
    return this.shown?.tavrelTags ?? [];
  }

  get tavrelUrl(): string | undefined {
    return this.shown?.tavrelUrl;
  }

  /** A new form at every read, over the card's own records. */
  get teacherForm(): SignTeacherForm | undefined {
    return this.teacher ? new SignTeacherForm(this.teacher) : undefined;
  }

  get studentForm(): SignStudentForm | undefined {
    return this.student ? new SignStudentForm(this.student) : undefined;
  }

  get form(): SignTeacherForm | SignStudentForm | undefined {
    return this.signType === TavrelSignType.teacher ? this.teacherForm : this.studentForm;
  }
}
