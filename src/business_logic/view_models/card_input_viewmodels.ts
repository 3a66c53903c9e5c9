import type { FormValue } from "../models/form_value";
import { SignStudentForm, SignTeacherForm } from "../models/sign_forms";
import {
  SignStudentDetailModel,
  SignTeacherDetailModel,
  type SignDetailModel,
  type SignStudentModel,
  type SignTeacherModel,
} from "../models/sign_models";
import { AppException } from "../utils/app_exception";
import { TavrelSignType } from "../utils/enum";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { TavrelSignService } from "../../service/tavrel_sign/tavrel_sign_service";
import { debugLog } from "../../service/utils/debug_log";
import { UserViewModels } from "./user_view_models";

/**
 * A copy of a record and of every record and list inside it, each of the same class as its original:
 * a change made on the copy reaches nothing else.
 */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (typeof value !== "object" || value === null) return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item);
  return copy as T;
}

/** What differs between the student and the teacher card: records, form and service calls. */
interface CardKind<M, D extends M, F> {
  readonly type: TavrelSignType;
  start(service: TavrelSignService, type: string): Promise<M>;
  formOf(card: M): F;
  fromValue(value: FormValue, previous: F | undefined): F;
  cardOf(form: F): M;
  create(service: TavrelSignService, card: M): Promise<string>;
  fetch(service: TavrelSignService, code: string): Promise<D | undefined>;
  isDetail(card: SignDetailModel | undefined): card is SignDetailModel & D;
  update(service: TavrelSignService, code: string, card: M): Promise<string>;
}

/**
 * The card form and preview screens of one kind of card: the prefilled start of a new card, its
 * creation, the user's own card for the preview, and the update of an edited card.
 */
abstract class CardInputViewmodels<
  M extends SignStudentModel | SignTeacherModel,
  D extends M & SignDetailModel,
  F,
> extends ChangeNotifier {
  private readonly service = locator.get(TavrelSignService);
  private readonly user = locator.get(UserViewModels);
  private currentForm: F | undefined;
  private loaded: D | undefined;
  private latestLoad = 0;

  protected constructor(private readonly kind: CardKind<M, D, F>) {
    super();
  }

  get form(): F | undefined {
    return this.currentForm;
  }

  set form(form: F | undefined) {
    this.currentForm = form;
    this.notifyListeners();
  }

  /** The user's own card, once `loadDetail` has loaded it. */
  get detail(): D | undefined {
    return this.loaded;
  }

  async init(): Promise<void> {
    const card = await this.kind.start(this.service, this.kind.type.value);
    this.currentForm = this.kind.formOf(card);
    this.notifyListeners();
  }

  /**
   * The card form of a saved form value. The form the screen was opened with is handed on, so the
   * card's entries that the form does not show are kept.
   */
  toForm(value: FormValue): F {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[String(key)] = item;
    try {
      return this.kind.fromValue(copy, this.currentForm);
    } catch (error) {
      debugLog.write(() => String(error));
      throw error;
    }
  }

  async create(value: FormValue): Promise<void> {
    const card = this.kind.cardOf(this.toForm(value));
    // The user view model also stores the user with the new code, so a restart offers no second card.
    this.user.tavrelSignCode = await this.kind.create(this.service, card);
  }

  async loadDetail(): Promise<void> {
    const code = this.user.userInfo?.tavrelSignCode ?? "";
    if (code === "") throw new AppException("还没有创建名片");
    const load = ++this.latestLoad;
    const cached = this.user.ownCardDetail;
    let card: D | undefined;
    if (this.kind.isDetail(cached)) {
      // The card page shows the cached record: the preview changes a copy of it, and only a
      // successful upload puts that copy in its place.
      card = deepCopy(cached);
    } else {
      try {
        card = await this.kind.fetch(this.service, code);
      } catch (error) {
        if (load !== this.latestLoad) return;
        throw error;
      }
    }
    if (load !== this.latestLoad) return;
    if (!card) throw new AppException("数据异常");
    this.loaded = card;
    this.currentForm = this.kind.formOf(card);
    this.notifyListeners();
  }

  /**
   * Sends the form as the update of the user's own card; the preview then hands `detail` on. `detail`
   * is the preview's own record, never the card page's: a failed upload leaves the card page as it was.
   */
  async upload(): Promise<void> {
    const form = this.currentForm;
    const detail = this.loaded;
    if (form === undefined) throw new AppException("缺少参数");
    // A form set for editing without a loaded card has no card code to update.
    if (detail === undefined) throw new AppException("缺少参数");
    const card = this.kind.cardOf(form);
    await this.kind.update(this.service, detail.code, card);
    detail.basicInfo = card.basicInfo;
    detail.extraInfo = card.extraInfo;
    if (this.kind.isDetail(this.user.ownCardDetail)) this.user.ownCardDetail = detail;
  }
}

const studentKind: CardKind<SignStudentModel, SignStudentDetailModel, SignStudentForm> = {
  type: TavrelSignType.student,
  start: (service, type) => service.tavrelSignStudentInit(type),
  formOf: (card) => new SignStudentForm(card),
  fromValue: (value, previous) => SignStudentForm.fromJson(value, previous),
  cardOf: (form) => form.studen,
  create: (service, card) => service.tavrelSignStudentcreate(card),
  fetch: (service, code) => service.tavrelSignStudentDetail(code),
  isDetail: (card): card is SignStudentDetailModel => card instanceof SignStudentDetailModel,
  update: (service, code, card) => service.tavrelSignStudentUpdate(code, card),
};

const teacherKind: CardKind<SignTeacherModel, SignTeacherDetailModel, SignTeacherForm> = {
  type: TavrelSignType.teacher,
  start: (service, type) => service.tavrelSignTeacherInit(type),
  formOf: (card) => new SignTeacherForm(card),
  fromValue: (value, previous) => SignTeacherForm.fromJson(value, previous),
  cardOf: (form) => form.teacher,
  create: (service, card) => service.tavrelSignTeachercreate(card),
  fetch: (service, code) => service.tavrelSignTeacherDetail(code),
  isDetail: (card): card is SignTeacherDetailModel => card instanceof SignTeacherDetailModel,
  update: (service, code, card) => service.tavrelSignTeacherUpdate(code, card),
};

/** The student card form and preview. */
export class CardStudentViewmodels extends CardInputViewmodels<
  SignStudentModel,
  SignStudentDetailModel,
  SignStudentForm
> {
  constructor() {
    super(studentKind);
  }
}

/** The teacher card form and preview. */
export class CardTeacherViewmodels extends CardInputViewmodels<
  SignTeacherModel,
  SignTeacherDetailModel,
  SignTeacherForm
> {
  constructor() {
    super(teacherKind);
  }
}
