import { Form, type FormProps } from "antd-mobile";
import type { ReactNode } from "react";
import styles from "./form_item.module.css";

/**
 * The form of the data-entry screens: antd-mobile's form (named fields, validators run when the
 * screen validates, `form.validateFields()` and `form.getFieldsValue()` give the map from field name
 * to value) without its list look, so the form items draw themselves.
 */
export function AppForm(props: FormProps & { children?: ReactNode }): ReactNode {
  const { className, ...rest } = props;
  return <Form {...rest} className={[styles.form, className].filter(Boolean).join(" ")} />;
}

export { Form };
