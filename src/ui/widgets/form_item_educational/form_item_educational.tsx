import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { SignEducationForm } from "../../../business_logic/models/sign_sub_forms";
import { sp, w } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { Utils } from "../../utils/utils";
import { CustomAlertDialog } from "../custom_alert_dialog/custom_alert_dialog";
import { Form } from "../form_item/app_form";
import { FormItemContainer } from "../form_item/form_item_container";
import { NEVER_ON_CHANGE, useValidation, type Validator } from "../form_item/use_validation";
import styles from "./list_field.module.css";

export interface FormItemEducationalProps {
  /** Always "educationDurations". */
  name: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  /** The entries at first; the field never changes this list, it reports a new one after each change. */
  initialValue?: SignEducationForm[];
  validator?: Validator<SignEducationForm[] | undefined>;
}

/** The "教育经历" field: the education entries, each opened for editing by a tap, removed by its bin. */
export function FormItemEducational(props: FormItemEducationalProps): ReactNode {
  const [initial] = useState<readonly SignEducationForm[]>(() =>
    props.initialValue && Utils.isNotEmpty(props.initialValue) ? props.initialValue : [],
  );
  const { errorText, rules } = useValidation(props.validator, props.name);
  return (
    <Form.Item
      name={props.name}
      noStyle
      initialValue={initial}
      rules={rules}
      validateTrigger={NEVER_ON_CHANGE}
    >
      <EducationalBody {...props} errorText={errorText} />
    </Form.Item>
  );
}

function EducationalBody(
  props: FormItemEducationalProps & {
    /** Set by the form: the entries it holds, and how to hand it new ones. */
    value?: readonly SignEducationForm[];
    errorText?: string;
    onChange?: (value: readonly SignEducationForm[]) => void;
  },
): ReactNode {
  const navigator = useNavigator();
  const values = props.value ?? [];
  // Every change hands the form a new list: the form (and whatever follows the field's value) tells a
  // change from no change by the value's identity, and the list the field started from stays as it was.
  // The list is read from the form when the answer comes, since the user may have changed it meanwhile.
  const current = useRef(values);
  useLayoutEffect(() => {
    current.current = values;
  });
  const select = async (entry?: SignEducationForm, index?: number) => {
    const result = await Routes.navigateTo(navigator, "/input-educational", {
      routeSettings: { arguments: entry },
    });
    if (!(result instanceof SignEducationForm)) return;
    const list = current.current;
    if (entry === undefined || index === undefined) props.onChange?.([...list, result]);
    else props.onChange?.(list.map((e, i) => (i === index ? result : e)));
  };
  const remove = async (index: number) => {
    const confirmed = await CustomAlertDialog.show(() => true, { content: "确认删除此教育经历吗?" });
    if (confirmed !== true) return;
    props.onChange?.(current.current.filter((_, i) => i !== index));
  };
  const gap = w(24);
  return (
    <div onClick={() => void select()} role="group" aria-label="教育经历">
      <FormItemContainer
        label="教育经历"
        labelStyle={props.labelStyle}
        alignment="space-between"
        trailing={
          <img
            src="assets/images/add_circle.png"
            alt="添加"
            style={{ width: w(32), height: w(32), display: "block" }}
          />
        }
      >
        {values.length === 0 ? (
          <div style={{ marginTop: gap, fontSize: sp(28), ...props.style, color: "#909090" }}>
            选填 请添加您的教育经历
          </div>
        ) : (
          values.map((entry, i) => (
            <EducationEntry
              key={i}
              entry={entry}
              style={props.style}
              onOpen={() => void select(entry, i)}
              onDelete={() => void remove(i)}
            />
          ))
        )}
        <div
          className={styles.line}
          style={{ marginTop: gap, background: props.errorText !== undefined ? "#d32f2f" : "#f6f6f6" }}
        />
        <div className={styles.errorBox}>{props.errorText ?? ""}</div>
      </FormItemContainer>
    </div>
  );
}

function EducationEntry(props: {
  entry: SignEducationForm;
  style?: CSSProperties;
  onOpen: () => void;
  onDelete: () => void;
}): ReactNode {
  const { data } = props.entry;
  const line = w(12);
  return (
    <div
      className={styles.entry}
      style={{
        marginTop: w(24),
        fontSize: sp(28),
        ...props.style,
        color: "#181818",
        letterSpacing: 0.3,
        lineHeight: 1.5,
      }}
      role="button"
      onClick={(e) => {
        e.stopPropagation();
        props.onOpen();
      }}
    >
      <div className={styles.titleRow}>
        <span className={styles.ellipsis}>{`${data.level ?? ""}·${data.school ?? ""}`}</span>
        <img
          src="assets/images/trash.png"
          alt="删除"
          role="button"
          style={{ width: w(32), height: w(32), objectFit: "cover", flex: "none" }}
          onClick={(e) => {
            e.stopPropagation();
            props.onDelete();
          }}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: line, marginTop: line }}>
        <span className={styles.ellipsis}>{`${data.startTime ?? ""}-${data.endTime ?? ""}`}</span>
        {data.major ? <span className={styles.ellipsis}>{data.major}</span> : null}
        {data.experience ? (
          <span
            className={styles.twoLines}
            style={{ color: "#909090" }}
          >{`在校经历：${data.experience}`}</span>
        ) : null}
      </div>
    </div>
  );
}
