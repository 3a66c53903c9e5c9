import type { SignStudentForm, SignTeacherForm } from "@/business_logic/models/sign_forms";
import { Data } from "@/business_logic/utils/data";
import { TavrelSignType } from "@/business_logic/utils/enum";

/** What a share picture shows of a card: its kind and the form view of that kind (absent otherwise). */
export interface CardIdentity {
  signType: TavrelSignType;
  teacherForm?: SignTeacherForm;
  studentForm?: SignStudentForm;
}

/** The form view of the card's kind; the other kind's form is never read. */
export function basicOf(card: CardIdentity) {
  return card.signType === TavrelSignType.teacher ? card.teacherForm?.basic : card.studentForm?.basic;
}

/**
 * The card's gender code, or nothing while the card has none (or one without a label): the form keeps
 * such a gender unset, so the share pictures draw no badge for it rather than one of either sex.
 */
export function genderOf(card: CardIdentity): number | undefined {
  const gender = basicOf(card)?.gender;
  return gender !== undefined && gender !== null && Data.genders.has(gender) ? gender : undefined;
}

export const phoneOf = (card: CardIdentity): string | undefined => basicOf(card)?.phone;
export const emailOf = (card: CardIdentity): string | undefined => basicOf(card)?.email;
export const realNameOf = (card: CardIdentity): string | undefined => basicOf(card)?.realName;

/** The texts of the shown organisations (student) or shown personal signatures (teacher). */
export function shownTagsOf(card: CardIdentity): string[] {
  const items =
    card.signType === TavrelSignType.teacher ? card.teacherForm?.showPersonalSign : card.studentForm?.showSchoolOrg;
  return (items ?? []).map((item) => item.text ?? "");
}
