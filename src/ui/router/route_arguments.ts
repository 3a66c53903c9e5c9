import { RankListModel } from "../../business_logic/models/list_models";
import { SignTavrelModel } from "../../business_logic/models/sign_models";
import { SignStudentForm, SignTeacherForm } from "../../business_logic/models/sign_forms";
import {
  SignEducationForm,
  SignStudentProjectForm,
  SignTeacherProjectForm,
} from "../../business_logic/models/sign_sub_forms";
import { StarDataModel } from "../../business_logic/models/star_data_model";

/*
 * Checks of the route arguments a screen is given. Records travel as the very objects the opening
 * screen holds (shared, not copied); a check tells an argument of the right record class from any other.
 */

const instanceOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;

export const isStarData = instanceOf(StarDataModel);
export const isRankList = instanceOf(RankListModel);
export const isTavrelCard = instanceOf(SignTavrelModel);
export const isStudentForm = instanceOf(SignStudentForm);
export const isTeacherForm = instanceOf(SignTeacherForm);
export const isStudentProjectForm = instanceOf(SignStudentProjectForm);
export const isTeacherProjectForm = instanceOf(SignTeacherProjectForm);
export const isEducationForm = instanceOf(SignEducationForm);

export function isTavrelCardList(value: unknown): value is SignTavrelModel[] {
  return Array.isArray(value) && value.every(isTavrelCard);
}

/** A map of text to text in insertion order (the star maps already chosen: code to title). */
export function isTextMap(value: unknown): value is Map<string, string> {
  if (!(value instanceof Map)) return false;
  for (const [k, v] of value) if (typeof k !== "string" || typeof v !== "string") return false;
  return true;
}
