import type { RankListModel } from "../../business_logic/models/list_models";
import type { SignTavrelModel } from "../../business_logic/models/sign_models";
import type { SignStudentForm, SignTeacherForm } from "../../business_logic/models/sign_forms";
import type {
  SignEducationForm,
  SignStudentProjectForm,
  SignTeacherProjectForm,
} from "../../business_logic/models/sign_sub_forms";
import type { StarDataModel } from "../../business_logic/models/star_data_model";

/*
 * Checks of the route arguments a screen is given. Records travel as the very objects the opening
 * screen holds (shared, not copied); a check tells an argument of the right record class from any other.
 * The record classes come in a chunk of their own (`loadRouteArgumentRecords`), which every screen
 * that takes arguments fetches with its own chunk: the navigator reads a route only after that.
 */

type Records = typeof import("./route_argument_records");
let records: Records | undefined;
let loading: Promise<void> | undefined;

export function loadRouteArgumentRecords(): Promise<void> {
  loading ??= import("./route_argument_records").then((m) => {
    records = m;
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The records and enumerations of route arguments; only once `loadRouteArgumentRecords` is done. */
export function routeArgumentRecords(): Records {
  if (!records) throw new Error("route arguments read before their records were loaded");
  return records;
}

const instanceOf =
  <T>(type: (r: Records) => abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type(routeArgumentRecords());

export const isStarData = instanceOf<StarDataModel>((r) => r.StarDataModel);
export const isRankList = instanceOf<RankListModel>((r) => r.RankListModel);
export const isTavrelCard = instanceOf<SignTavrelModel>((r) => r.SignTavrelModel);
export const isStudentForm = instanceOf<SignStudentForm>((r) => r.SignStudentForm);
export const isTeacherForm = instanceOf<SignTeacherForm>((r) => r.SignTeacherForm);
export const isStudentProjectForm = instanceOf<SignStudentProjectForm>((r) => r.SignStudentProjectForm);
export const isTeacherProjectForm = instanceOf<SignTeacherProjectForm>((r) => r.SignTeacherProjectForm);
export const isEducationForm = instanceOf<SignEducationForm>((r) => r.SignEducationForm);

export function isTavrelCardList(value: unknown): value is SignTavrelModel[] {
  return Array.isArray(value) && value.every(isTavrelCard);
}

/** A map of text to text in insertion order (the star maps already chosen: code to title). */
export function isTextMap(value: unknown): value is Map<string, string> {
  if (!(value instanceof Map)) return false;
  for (const [k, v] of value) if (typeof k !== "string" || typeof v !== "string") return false;
  return true;
}
