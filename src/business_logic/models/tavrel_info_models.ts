import { f } from "./json/json_field";
import { defineRecord, extendRecord } from "./json/json_record";

// The content of a Tavrel card: "basic_info" and "extra_info" of each card kind and their entries. The
// card forms wrap these very records, so a change through a form (an entry's `isShow`) is a change of
// the card that is later sent. Lists hold entry slots: a form may leave an element empty, written as null.

/** A text entry the owner can show or hide (an organisation, an interest, a course, a direction). */
export class TextInTavrelInitModel extends defineRecord({
  is_show: f.flag(),
  text: f.text(),
}) {}

/** A personal sign of a teacher card. */
export class PersonalSignInitModel extends defineRecord({
  icon: f.text(),
  is_show: f.flag(),
  text: f.text(),
}) {}

/** A reference to a published star map (a research result, a graduation project, a project document). */
export class GraduationProjectModel extends defineRecord({
  code: f.text(),
  title: f.text(),
}) {}

/** One entry of the education history; "start_time" and "end_time" are bare years. */
export class TavrelEducationDurationInitModel extends defineRecord({
  end_time: f.text(),
  experience: f.text(),
  graduation_project: f.record(GraduationProjectModel),
  is_show: f.flag(),
  level: f.text(),
  major: f.text(),
  school: f.text(),
  title: f.written((entry) => entry.level ?? null),
  start_time: f.text(),
}) {}

/** One project of a student card; "start_time" and "end_time" are YYYY.MM. */
export class TavrelProjectInitModel extends defineRecord({
  achievement: f.text(),
  desc: f.text(),
  docs: f.slots(GraduationProjectModel).required().unset(),
  end_time: f.text(),
  is_show: f.flag(),
  role: f.text(),
  start_time: f.text(),
  title: f.text(),
  type: f.text(),
}) {}

/** One research project of a teacher card: a student project with its number. */
export class TavrelTeacherProjectInitModel extends extendRecord(
  TavrelProjectInitModel,
  { code: f.text() },
  { after: "achievement" },
) {}

export class SignStudentBasicInfoModel extends defineRecord({
  academy: f.text(),
  cur_edu_level: f.text(),
  email: f.text(),
  favorite: f.slots(TextInTavrelInitModel).required().unset(),
  gender: f.int(),
  in_year: f.text(),
  major: f.text(),
  personality: f.text(),
  phone: f.text(),
  real_name: f.text(),
  school: f.text(),
  school_org: f.slots(TextInTavrelInitModel).required().unset(),
}) {}

/** A teacher's "cur_edu_level" and "in_year" only keep the object's shape: empty texts, never null. */
export class SignTeacherBasicInfoModel extends defineRecord({
  academy: f.text(),
  cur_edu_level: f
    .text()
    .orElse(() => "")
    .unset()
    .writeEmptyAs(""),
  email: f.text(),
  favorite: f.slots(TextInTavrelInitModel).required().unset(),
  gender: f.int(),
  in_year: f
    .text()
    .orElse(() => "")
    .unset()
    .writeEmptyAs(""),
  personal_sign: f.slots(PersonalSignInitModel).required().unset(),
  personality: f.text(),
  phone: f.text(),
  professional_title: f.text(),
  real_name: f.text(),
  research_direction: f.slots(TextInTavrelInitModel),
  school: f.text(),
  teaching_courses: f.slots(TextInTavrelInitModel).required().unset(),
}) {}

export class SignStudentExtraInfoModel extends defineRecord({
  education_durations: f.slots(TavrelEducationDurationInitModel).required(),
  project_achievements: f.slots(TavrelProjectInitModel).required(),
  research_achievements: f.slots(GraduationProjectModel).required(),
}) {}

/** Project lists may hold either kind of entry; each is written by its own `toJson`. */
export class SignTeacherExtraInfoModel extends defineRecord({
  education_durations: f.slots(TavrelEducationDurationInitModel).required(),
  project_achievements: f.slots(TavrelTeacherProjectInitModel).required(),
  research_achievements: f.slots(GraduationProjectModel).required(),
}) {}

export type BasicInfoModel = SignStudentBasicInfoModel | SignTeacherBasicInfoModel;
export type ExtraInfoModel = SignStudentExtraInfoModel | SignTeacherExtraInfoModel;
