import { useState, type CSSProperties, type ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { Form } from "../form_item/app_form";
import { NEVER_ON_CHANGE, useValidation, type Validator } from "../form_item/use_validation";
import { isChosenStars } from "../form_item_single_star/form_item_single_star";
import {
  cleanChosenStars,
  StarFieldLabel,
  type ChosenStars,
} from "../form_item_single_star/star_field_label";
import styles from "../form_item_educational/list_field.module.css";

export interface FormItemMultipleStarProps {
  /** Always "researchAchievements". */
  name: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  /** The star maps chosen at first; entries without code or title are removed from it. */
  initialValue?: Map<string, string | undefined>;
  /** "科研成果" on the student form, "代表性论文" on the teacher form. */
  label: string;
  /** The most star maps the picker lets the user tick (always 5). */
  maxLength: number;
  validator?: Validator<ChosenStars | undefined>;
}

/** The chosen titles, in order. */
export function chosenTitles(chosen: ChosenStars): string[] {
  return [...chosen.values()];
}

/** A form field holding up to five of the user's star maps, listed as "[1]  title". */
export function FormItemMultipleStar(props: FormItemMultipleStarProps): ReactNode {
  const [initial] = useState(() => cleanChosenStars(props.initialValue));
  const { errorText, rules } = useValidation(props.validator, props.name);
  return (
    <Form.Item
      name={props.name}
      noStyle
      initialValue={initial}
      rules={rules}
      validateTrigger={NEVER_ON_CHANGE}
    >
      <MultipleStarBody {...props} errorText={errorText} />
    </Form.Item>
  );
}

function MultipleStarBody(
  props: FormItemMultipleStarProps & {
    value?: ChosenStars;
    onChange?: (value: ChosenStars) => void;
    errorText?: string;
  },
): ReactNode {
  const navigator = useNavigator();
  const chosen = props.value ?? new Map<string, string>();
  const pick = async () => {
    const result = await Routes.navigateTo(navigator, "/paper-select", {
      query: { title: props.label, maxLength: String(props.maxLength) },
      routeSettings: { arguments: chosen },
    });
    if (isChosenStars(result)) props.onChange?.(new Map(result));
  };
  const titles = chosenTitles(chosen);
  const gap = w(24);
  return (
    <div onClick={() => void pick()} role="button" aria-label={props.label} style={{ cursor: "pointer" }}>
      <StarFieldLabel label={props.label} note="来自于已发布的自星图" labelStyle={props.labelStyle}>
        {titles.length === 0 ? (
          <div
            style={{ marginTop: gap, fontSize: sp(28), ...props.style, color: "#909090" }}
          >{`选填 请选择您的${props.label}`}</div>
        ) : (
          titles.map((title, i) => (
            <div
              key={i}
              style={{
                marginTop: gap,
                fontSize: sp(28),
                ...props.style,
                letterSpacing: 0.3,
                whiteSpace: "pre-wrap",
              }}
            >
              {`[${i + 1}]  ${title}`}
            </div>
          ))
        )}
        <div
          className={styles.line}
          style={{ marginTop: gap, background: props.errorText !== undefined ? "#d32f2f" : "#f6f6f6" }}
        />
        <div className={styles.errorBox}>{props.errorText ?? ""}</div>
      </StarFieldLabel>
    </div>
  );
}
