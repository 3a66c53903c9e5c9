import type { Validator } from "../../widgets/form_item/use_validation";

/** Absent, or nothing but white space. */
const isBlank = (value: string | undefined) => value === undefined || value.trim() === "";

export const phoneRule: Validator<string | undefined> = (value) =>
  isBlank(value) ? "请输入手机号" : undefined;

export const smsCodeRule: Validator<string | undefined> = (value) => {
  if (isBlank(value)) return "请输入验证码";
  return (value as string).length < 6 ? "验证码验证有误" : undefined;
};

/** The form's invitation field: untouched or emptied, it holds no code. */
export function inviteCodeOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}
