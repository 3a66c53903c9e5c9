import {
  FormValueError,
  formCodeTitles,
  formList,
  formText,
  hasKey,
  nonEmpty,
  type CodeTitleMap,
  type FormValue,
  type Slots,
} from "./form_value";
import { SignStudentBasicFormModel, SignTeacherBasicFormModel } from "./sign_basic_forms";
import { SignStudentModel, SignTeacherModel } from "./sign_models";
import { SignEducationForm, SignStudentProjectForm, SignTeacherProjectForm } from "./sign_sub_forms";
import {
  GraduationProjectModel,
  SignStudentExtraInfoModel,
  SignTeacherExtraInfoModel,
  TavrelEducationDurationInitModel,
  type TavrelProjectInitModel,
} from "./tavrel_info_models";

// The card forms. Built over a card record they give the form screen its values and sub-forms, wrapping
// the card's own records; built from the saved form value they rebuild a card record to send. Given the
// form they were opened as, they keep the entries the form does not show.

interface ExtraLists<P extends TavrelProjectInitModel> {
  educationDurations: Slots<TavrelEducationDurationInitModel>;
  projectAchievements: Slots<P>;
  researchAchievements: Slots<GraduationProjectModel>;
}

/** The research map of a card: a code that comes twice keeps its first place and its later title. */
function researchMap(entries: Slots<GraduationProjectModel>): CodeTitleMap {
  const map: CodeTitleMap = new Map();
  for (const entry of entries) if (entry !== null && nonEmpty(entry.code)) map.set(entry.code, entry.title);
  return map;
}

/**
 * The three lists of the rebuilt extra info. A list the form value lacks stays as the card had it; a
 * list it has is the form's entries followed by the card's entries that the form never showed.
 */
function extraLists<P extends TavrelProjectInitModel, F extends { data: P }>(
  value: FormValue,
  projectForm: abstract new (...args: never[]) => F,
  before: ExtraLists<P> | undefined,
): ExtraLists<P> {
  const hidden = <T>(entries: Slots<T> | undefined, isShown: (entry: T) => boolean): T[] =>
    (entries ?? []).filter((entry): entry is T => entry !== null && !isShown(entry));
  const rebuilt = <T>(
    key: string,
    read: () => T[],
    kept: Slots<T> | undefined,
    isShown: (entry: T) => boolean,
  ): Slots<T> => (hasKey(value, key) ? [...read(), ...hidden(kept, isShown)] : [...(kept ?? [])]);

  const research = rebuilt(
    "researchAchievements",
    () =>
      (formCodeTitles(value, "researchAchievements") ?? []).map(
        ([code, title]) => new GraduationProjectModel({ code, title }),
      ),
    before?.researchAchievements,
    (entry) => nonEmpty(entry.code),
  );
  const projects = rebuilt(
    "projectAchievements",
    () => (formList(value, "projectAchievements", projectForm, false) ?? []).map((form) => (form as F).data),
    before?.projectAchievements,
    (entry) => nonEmpty(entry.title),
  );
  const education = rebuilt(
    "educationDurations",
    () =>
      (formList(value, "educationDurations", SignEducationForm, false) ?? []).map(
        (form) => (form as SignEducationForm).data,
      ),
    before?.educationDurations,
    (entry) => nonEmpty(entry.level),
  );
  return { educationDurations: education, projectAchievements: projects, researchAchievements: research };
}

function cardType(value: FormValue): string {
  const type = formText(value, "type");
  if (type === undefined) throw new FormValueError("type", "required text is missing");
  return type;
}

export class SignStudentForm extends SignStudentBasicFormModel {
  readonly studen: SignStudentModel;
  type: string;
  educationDurations: SignEducationForm[];
  projectAchievements: SignStudentProjectForm[];
  researchAchievements: CodeTitleMap;

  constructor(studen: SignStudentModel) {
    super(studen.basicInfo);
    const extra = studen.extraInfo;
    this.studen = studen;
    this.type = studen.type;
    this.educationDurations = shownEntries(
      extra.educationDurations,
      (e) => nonEmpty(e.level),
      SignEducationForm,
    );
    this.projectAchievements = shownEntries(
      extra.projectAchievements,
      (e) => nonEmpty(e.title),
      SignStudentProjectForm,
    );
    this.researchAchievements = researchMap(extra.researchAchievements);
  }

  /** A new card from the saved form value; `previous` is the form the screen was opened with. */
  static override fromJson(value: FormValue, previous?: SignStudentForm): SignStudentForm {
    const basic = SignStudentBasicFormModel.fromJson(value, previous).basic;
    const lists = extraLists(value, SignStudentProjectForm, previous?.studen.extraInfo);
    const type = cardType(value);
    return new SignStudentForm(
      new SignStudentModel({ basicInfo: basic, extraInfo: new SignStudentExtraInfoModel(lists), type }),
    );
  }
}

export class SignTeacherForm extends SignTeacherBasicFormModel {
  readonly teacher: SignTeacherModel;
  type: string;
  educationDurations: SignEducationForm[];
  projectAchievements: SignTeacherProjectForm[];
  researchAchievements: CodeTitleMap;

  constructor(teacher: SignTeacherModel) {
    super(teacher.basicInfo);
    const extra = teacher.extraInfo;
    this.teacher = teacher;
    this.type = teacher.type;
    this.educationDurations = shownEntries(
      extra.educationDurations,
      (e) => nonEmpty(e.level),
      SignEducationForm,
    );
    this.projectAchievements = shownEntries(
      extra.projectAchievements,
      (e) => nonEmpty(e.title),
      SignTeacherProjectForm,
    );
    this.researchAchievements = researchMap(extra.researchAchievements);
  }

  static override fromJson(value: FormValue, previous?: SignTeacherForm): SignTeacherForm {
    const basic = SignTeacherBasicFormModel.fromJson(value, previous).basic;
    const lists = extraLists(value, SignTeacherProjectForm, previous?.teacher.extraInfo);
    const type = cardType(value);
    return new SignTeacherForm(
      new SignTeacherModel({ basicInfo: basic, extraInfo: new SignTeacherExtraInfoModel(lists), type }),
    );
  }
}

function shownEntries<T, F>(
  entries: Slots<T>,
  isShown: (entry: T) => boolean,
  form: new (entry: T) => F,
): F[] {
  return entries.flatMap((entry) => (entry !== null && isShown(entry) ? [new form(entry)] : []));
}
