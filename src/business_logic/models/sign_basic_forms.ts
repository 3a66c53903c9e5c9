/*
 * Turns the basic part of a student or teacher card into the values a form shows, and a saved form
 * value back into such a record. The getters derive labels, joined texts and filtered lists from
 * the wrapped record on each read, so nothing is cached. In the other direction fromJson builds a
 * new record field by field, handing the matching field of the previous form's record along as the
 * value to keep. Comma-joined fields pass through joinTexts on the way out and splitEntries on the
 * way back, and the two must agree on how an entry without text looks.
 */
import { Data } from "../utils/data";
import { edited, formList, formText, hasKey, nonEmpty, type FormValue, type Slots } from "./form_value";
import { yearDate } from "./picker_date";
import {
  PersonalSignInitModel,
  SignStudentBasicInfoModel,
  SignTeacherBasicInfoModel,
  TextInTavrelInitModel,
} from "./tavrel_info_models";

// The basic part of the card forms: the identity and the comma-joined and listed entries of
// "basic_info". Built from a form value with the form it was opened as, the record keeps the hide
// choices of entries whose text comes back unchanged, the fields the screen lacks and an unset gender.

function readGender(value: FormValue, key: string): number | undefined {
  // Looks the label up backwards in the code-to-label map. A value that is no text, or a label the
  // map lacks, gives undefined and not an error.
  const label = value[key];
  if (typeof label !== "string") return undefined;
  for (const [code, text] of Data.genders) if (text === label) return code;
  return undefined;
}

/**
 * A comma-joined field back to its entries, each shown unless an earlier entry of the same text was
 * hidden. An emptied field gives no entries.
 */
function splitEntries(
  text: string | undefined,
  before: Slots<TextInTavrelInitModel> | undefined,
): TextInTavrelInitModel[] | undefined {
  if (text === undefined) return undefined;
  // Splitting an empty text would give one empty piece, and so an entry with no text, instead of
  // an empty list.
  if (text === "") return [];
  // The filter makes a new array, so taking matches out of it below leaves the earlier card's list
  // as it was.
  const unmatched = (before ?? []).filter((entry): entry is TextInTavrelInitModel => entry !== null);
  return text.split(",").map((piece) => {
    // An entry without text counts as "", just as joinTexts writes it, so it finds itself again.
    // Pieces are compared exactly, spaces included.
    const index = unmatched.findIndex((entry) => (entry.text ?? "") === piece);
    // Each earlier entry is used up by its first match. With a hidden "a" before, "a,a,b" gives a
    // hidden "a", then a shown "a" and a shown "b".
    const isShow = index < 0 ? true : unmatched.splice(index, 1)[0]?.isShow;
    return new TextInTavrelInitModel({ isShow, text: piece });
  });
}

/**
 * Empty slots are left out, while an entry without text still takes its place as an empty piece. A
 * missing list stays undefined, but an empty list gives "".
 */
function joinTexts(entries: Slots<TextInTavrelInitModel> | undefined): string | undefined {
  return entries?.flatMap((entry) => (entry === null ? [] : [entry.text ?? ""])).join(",");
}

/**
 * The array is new but its entries are the record's own, so a change to a returned entry changes
 * the record.
 */
function withText<T extends { text?: string }>(entries: Slots<T> | undefined): T[] | undefined {
  return entries?.filter((entry): entry is T => entry !== null && nonEmpty(entry.text));
}

function genderLabel(gender: number | undefined): string | undefined {
  // Compares with undefined and null instead of testing for truth, because 0 is a valid gender
  // code.
  return gender === undefined || gender === null ? undefined : Data.genders.get(gender);
}

export class SignStudentBasicFormModel {
  basic: SignStudentBasicInfoModel;

  constructor(basic: SignStudentBasicInfoModel) {
    // The record is held, not copied: whoever passed it in sees each change made through the form.
    this.basic = basic;
  }

  static fromJson(value: FormValue, previous?: SignStudentBasicFormModel): SignStudentBasicFormModel {
    const before = previous?.basic;
    // Pairs a text field of the form value with the text to keep; without a previous form the
    // latter is undefined.
    const text = (key: string, kept: string | undefined) => edited(value, key, formText, kept);
    return new SignStudentBasicFormModel(
      new SignStudentBasicInfoModel({
        realName: text("realName", before?.realName),
        inYear: text("inYear", before?.inYear),
        academy: text("academy", before?.academy),
        school: text("school", before?.school),
        phone: text("phone", before?.phone),
        email: text("email", before?.email),
        personality: text("personality", before?.personality),
        curEduLevel: text("curEduLevel", before?.curEduLevel),
        major: text("major", before?.major),
        gender: edited(value, "gender", readGender, before?.gender),
        favorite: hasKey(value, "favorite")
          ? splitEntries(formText(value, "favorite"), before?.favorite)
          : before?.favorite,
        schoolOrg: edited(
          value,
          "schoolOrg",
          (v, k) => formList(v, k, TextInTavrelInitModel, true),
          before?.schoolOrg,
        ),
      }),
    );
  }

  /** The label of the gender; nothing while no gender is set. */
  get genders(): string | undefined {
    return genderLabel(this.basic.gender);
  }

  get favorite(): string | undefined {
    return joinTexts(this.basic.favorite);
  }

  get schoolOrg(): TextInTavrelInitModel[] | undefined {
    return withText(this.basic.schoolOrg);
  }

  get showSchoolOrg(): TextInTavrelInitModel[] | undefined {
    // A choice that was never set counts as hidden, since only a true one passes.
    return this.schoolOrg?.filter((entry) => entry.isShow === true);
  }

  /** The entry year as a date: "2019" and "2019-09-01" both give 1 January 2019. */
  get inYearDate(): Date | undefined {
    const inYear = this.basic.inYear;
    // The year is cut off at the first hyphen because yearDate accepts digits only and would give
    // nothing for a full date.
    return nonEmpty(inYear) ? yearDate(inYear.replace(/-.*/, "")) : undefined;
  }
}

export class SignTeacherBasicFormModel {
  basic: SignTeacherBasicInfoModel;

  constructor(basic: SignTeacherBasicInfoModel) {
    this.basic = basic;
  }

  static fromJson(value: FormValue, previous?: SignTeacherBasicFormModel): SignTeacherBasicFormModel {
    const before = previous?.basic;
    const text = (key: string, kept: string | undefined) => edited(value, key, formText, kept);
    // A key that is present replaces the list, even by an empty one when the field was cleared; a
    // missing key hands on the earlier list itself, uncopied.
    const entries = (key: string, kept: Slots<TextInTavrelInitModel> | undefined) =>
      hasKey(value, key) ? splitEntries(formText(value, key), kept) : kept;
    return new SignTeacherBasicFormModel(
      new SignTeacherBasicInfoModel({
        realName: text("realName", before?.realName),
        academy: text("academy", before?.academy),
        school: text("school", before?.school),
        phone: text("phone", before?.phone),
        email: text("email", before?.email),
        personality: text("personality", before?.personality),
        professionalTitle: text("professionalTitle", before?.professionalTitle),
        gender: edited(value, "gender", readGender, before?.gender),
        teachingCourses: entries("teachingCourses", before?.teachingCourses),
        favorite: entries("favorite", before?.favorite),
        researchDirection: entries("researchDirection", before?.researchDirection),
        personalSign: edited(
          value,
          "personalSign",
          (v, k) => formList(v, k, PersonalSignInitModel, true),
          before?.personalSign,
        ),
        // The teacher form has no such fields; they keep whatever the card held (empty texts when sent).
        curEduLevel: before?.curEduLevel,
        inYear: before?.inYear,
      }),
    );
  }

  get genders(): string | undefined {
    return genderLabel(this.basic.gender);
  }

  get favorite(): string | undefined {
    return joinTexts(this.basic.favorite);
  }

  get teachingCourses(): string | undefined {
    return joinTexts(this.basic.teachingCourses);
  }

  get researchDirection(): string | undefined {
    return joinTexts(this.basic.researchDirection);
  }

  get personalSign(): PersonalSignInitModel[] | undefined {
    // Entries with blank text are left out here but stay in the record.
    return withText(this.basic.personalSign);
  }

  get showPersonalSign(): PersonalSignInitModel[] | undefined {
    return this.personalSign?.filter((entry) => entry.isShow === true);
  }
}
