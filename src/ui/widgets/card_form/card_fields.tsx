import type { CSSProperties, ReactNode } from "react";
import type { SignEducationForm } from "@/business_logic/models/sign_sub_forms";
import { Data } from "@/business_logic/utils/data";
import { sp } from "@/platform/design_units";
import { Form } from "../form_item/app_form";
import { FormItem } from "../form_item/form_item";
import type { KeyboardType } from "../form_item/form_text_field";
import type { Validator } from "../form_item/use_validation";
import { FormItemAutocomplete } from "../form_item_autocomplete/form_item_autocomplete";
import { FormItemDatePicker } from "../form_item_date_picker/form_item_date_picker";
import { FormItemEducational } from "../form_item_educational/form_item_educational";
import { FormItemMultiple } from "../form_item_multiple/form_item_multiple";
import { FormItemMultipleStar } from "../form_item_multiple_star/form_item_multiple_star";
import { FormItemPicker, type PickerData } from "../form_item_picker/form_item_picker";
import { GENDER_HINT } from "./gender_text";
import { emailRule, required } from "./rules";

/** The looks every card-form field is given: its value text and its label. */
export interface FieldLook {
  style: CSSProperties;
  labelStyle: CSSProperties;
  /** The school suggestions, loaded with the screen. */
  schools: readonly string[];
}

export const CARD_VALUE_STYLE: CSSProperties = { fontSize: sp(32), color: "#484848", lineHeight: 1.5 };
export const CARD_LABEL_STYLE: CSSProperties = { color: "#484848", lineHeight: 1.0 };

/** One row of a card form, drawn over the form record it starts from. */
export type CardField<F> = (form: F, look: FieldLook) => ReactNode;

/** The card kind, built as a field of the form but not shown. */
export function hiddenType<F>(type: string): CardField<F> {
  return () => (
    <Form.Item key="type" name="type" initialValue={type} validateTrigger={[]}>
      <input type="hidden" maxLength={100} />
    </Form.Item>
  );
}

/** A typed text; the hint is also the required message unless another rule is given. */
export function textField<F>(
  name: string,
  label: string,
  hint: string,
  maxLength: number,
  read: (form: F) => string | undefined,
  options: { keyboardType?: KeyboardType; validator?: Validator<string | undefined> } = {},
): CardField<F> {
  return (form, look) => (
    <FormItem
      key={name}
      name={name}
      label={label}
      hintText={hint}
      maxLength={maxLength}
      keyboardType={options.keyboardType ?? "text"}
      validator={options.validator ?? required(hint)}
      initialValue={read(form) ?? ""}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

export function pickerField<F>(
  name: string,
  label: string,
  hint: string,
  data: PickerData,
  read: (form: F) => string | undefined,
): CardField<F> {
  return (form, look) => (
    <FormItemPicker
      key={name}
      name={name}
      label={label}
      hintText={hint}
      data={data}
      validator={required(hint)}
      initialValue={read(form)}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** "性别" over `Data.genders`; an unset gender shows the hint and chooses nothing. */
export function genderField<F extends { genders: string | undefined }>(): CardField<F> {
  return pickerField<F>("gender", "性别", GENDER_HINT, Data.genders, (form) => form.genders);
}

/** A year wheel; the value is the year in digits. */
export function yearField<F>(name: string, label: string, hint: string, read: (form: F) => Date | undefined): CardField<F> {
  return (form, look) => (
    <FormItemDatePicker
      key={name}
      name={name}
      label={label}
      hintText={hint}
      mode="year"
      initialDate={read(form)}
      format={(date) => String(date.getFullYear())}
      validator={required(hint)}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** A typed text with suggestions: the school list, or `Data.major`. */
export function suggestField<F>(
  name: string,
  label: string,
  hint: string,
  data: "schools" | readonly string[],
  read: (form: F) => string | undefined,
): CardField<F> {
  return (form, look) => (
    <FormItemAutocomplete
      key={name}
      name={name}
      label={label}
      hintText={hint}
      data={data === "schools" ? look.schools : data}
      validator={required(hint)}
      initialValue={read(form)}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** Short values joined by ",", edited on the list screen with `maxLength` characters a value. */
export function valuesField<F>(
  name: string,
  label: string,
  hint: string,
  maxLength: number,
  read: (form: F) => string | undefined,
): CardField<F> {
  return (form, look) => (
    <FormItemMultiple
      key={name}
      name={name}
      label={label}
      hintText={hint}
      maxLength={maxLength}
      validator={required(hint)}
      initialValue={read(form)}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** The research items of the card: up to five of the user's star maps. */
export function starsField<F extends { researchAchievements: Map<string, string | undefined> }>(label: string): CardField<F> {
  return (form, look) => (
    <FormItemMultipleStar
      key="researchAchievements"
      name="researchAchievements"
      label={label}
      maxLength={5}
      initialValue={new Map(form.researchAchievements)}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** "教育经历" over a copy of the form's entries. */
export function educationField<F extends { educationDurations: SignEducationForm[] }>(): CardField<F> {
  return (form, look) => (
    <FormItemEducational
      key="educationDurations"
      name="educationDurations"
      initialValue={[...form.educationDurations]}
      style={look.style}
      labelStyle={look.labelStyle}
    />
  );
}

/** The rows both card forms share after their own: phone, e-mail, personality and hobbies. */
export function contactFields<F extends { basic: { phone?: string; email?: string; personality?: string }; favorite: string | undefined }>(
  personalities: readonly string[],
): CardField<F>[] {
  return [
    textField<F>("phone", "电话", "请输入电话", 11, (f) => f.basic.phone, { keyboardType: "phone" }),
    textField<F>("email", "邮箱", "请输入邮箱", 100, (f) => f.basic.email, { keyboardType: "email", validator: emailRule }),
    pickerField<F>("personality", "MBTI-16型人格", "请选择你的专属人格", personalities, (f) => f.basic.personality),
    valuesField<F>("favorite", "兴趣爱好", "请输入兴趣爱好", 5, (f) => f.favorite),
  ];
}
