import {
  edited,
  formCodeTitles,
  formFlag,
  formText,
  nonEmpty,
  type CodeTitleMap,
  type FormValue,
} from "./form_value";
import { yearDate, yearMonthDate } from "./picker_date";
import {
  GraduationProjectModel,
  TavrelEducationDurationInitModel,
  TavrelProjectInitModel,
  TavrelTeacherProjectInitModel,
} from "./tavrel_info_models";

// The sub-forms of a card: one education entry or one project, edited on a screen of its own. Each wraps
// the very entry of the card. Built back from the screen's form value with the sub-form it was opened
// with, an entry keeps what the screen does not edit: the owner's show/hide choice and any field the
// screen lacks (a teacher project has no achievement field).

function shown(value: FormValue, before: { isShow?: boolean } | undefined): boolean | undefined {
  return formFlag(value, "isShow") ?? (before === undefined ? true : before.isShow);
}

function codeTitles(docs: readonly (GraduationProjectModel | null)[]): CodeTitleMap {
  const map: CodeTitleMap = new Map();
  for (const doc of docs) if (doc !== null && nonEmpty(doc.code)) map.set(doc.code, doc.title);
  return map;
}

/** The documents a form chose; a field left empty gives an empty list, so the card reads back. */
function readDocs(value: FormValue, key: string): GraduationProjectModel[] {
  return (formCodeTitles(value, key) ?? []).map(([code, title]) => new GraduationProjectModel({ code, title }));
}

function readGraduationProject(value: FormValue, key: string): GraduationProjectModel | undefined {
  const first = formCodeTitles(value, key)?.[0];
  return first === undefined ? undefined : new GraduationProjectModel({ code: first[0], title: first[1] });
}

export class SignEducationForm {
  data: TavrelEducationDurationInitModel;

  constructor(data: TavrelEducationDurationInitModel) {
    this.data = data;
  }

  /** A new entry from the education screen's form value, over the entry it was opened with, if any. */
  static fromJson(value: FormValue, previous?: SignEducationForm): SignEducationForm {
    const before = previous?.data;
    return new SignEducationForm(
      new TavrelEducationDurationInitModel({
        endTime: edited(value, "endTime", formText, before?.endTime),
        experience: edited(value, "experience", formText, before?.experience),
        graduationProject: edited(
          value,
          "graduationProject",
          readGraduationProject,
          before?.graduationProject,
        ),
        isShow: shown(value, before),
        level: edited(value, "level", formText, before?.level),
        major: edited(value, "major", formText, before?.major),
        school: edited(value, "school", formText, before?.school),
        startTime: edited(value, "startTime", formText, before?.startTime),
      }),
    );
  }

  /** {code: title} of the graduation project when it has a code; a missing title is the empty text. */
  get graduationProject(): Map<string, string> | undefined {
    const project = this.data.graduationProject;
    if (project === undefined || project === null || !nonEmpty(project.code)) return undefined;
    return new Map([[project.code, project.title ?? ""]]);
  }

  get starDateTime(): Date | undefined {
    return yearDate(this.data.startTime);
  }

  get endDateTime(): Date | undefined {
    return yearDate(this.data.endTime);
  }
}

abstract class ProjectForm<D extends TavrelProjectInitModel> {
  data: D;

  constructor(data: D) {
    this.data = data;
  }

  get title(): string | undefined {
    return this.data.title;
  }
  get type(): string | undefined {
    return this.data.type;
  }
  get role(): string | undefined {
    return this.data.role;
  }
  get desc(): string | undefined {
    return this.data.desc;
  }
  get achievement(): string | undefined {
    return this.data.achievement;
  }
  get startTime(): string | undefined {
    return this.data.startTime;
  }
  get endTime(): string | undefined {
    return this.data.endTime;
  }

  /** {code: title} of the documents that have a code, in order; nothing without a document list. */
  get docs(): CodeTitleMap | undefined {
    return this.data.docs === undefined || this.data.docs === null ? undefined : codeTitles(this.data.docs);
  }

  /** The first document as held, whether or not it has a code. */
  get firstDocs(): GraduationProjectModel | undefined {
    return this.data.docs?.[0] ?? undefined;
  }

  get starDateTime(): Date | undefined {
    return yearMonthDate(this.data.startTime);
  }

  get endDateTime(): Date | undefined {
    return yearMonthDate(this.data.endTime);
  }
}

function projectFields(value: FormValue, before: TavrelProjectInitModel | undefined) {
  return {
    achievement: edited(value, "achievement", formText, before?.achievement),
    desc: edited(value, "desc", formText, before?.desc),
    docs: edited(value, "docs", readDocs, before?.docs),
    endTime: edited(value, "endTime", formText, before?.endTime),
    isShow: shown(value, before),
    role: edited(value, "role", formText, before?.role),
    startTime: edited(value, "startTime", formText, before?.startTime),
    title: edited(value, "title", formText, before?.title),
    type: edited(value, "type", formText, before?.type),
  };
}

export class SignStudentProjectForm extends ProjectForm<TavrelProjectInitModel> {
  static fromJson(value: FormValue, previous?: SignStudentProjectForm): SignStudentProjectForm {
    return new SignStudentProjectForm(new TavrelProjectInitModel(projectFields(value, previous?.data)));
  }
}

export class SignTeacherProjectForm extends ProjectForm<TavrelTeacherProjectInitModel> {
  get code(): string | undefined {
    return this.data.code;
  }

  static fromJson(value: FormValue, previous?: SignTeacherProjectForm): SignTeacherProjectForm {
    const before = previous?.data;
    return new SignTeacherProjectForm(
      new TavrelTeacherProjectInitModel({
        ...projectFields(value, before),
        code: edited(value, "code", formText, before?.code),
      }),
    );
  }
}
