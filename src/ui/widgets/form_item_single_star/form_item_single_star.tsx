import { useState, type CSSProperties, type ReactNode } from "react";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { Form } from "../form_item/app_form";
import { FormTextField } from "../form_item/form_text_field";
import { NEVER_ON_CHANGE } from "../form_item/use_validation";
import { cleanChosenStars, StarFieldLabel, type ChosenStars } from "./star_field_label";

export interface FormItemSingleStarProps {
  /** "graduationProject" on the education screen, "docs" on the project screens. */
  name: string;
  hintText?: string;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  label: string;
  /** The grey note beside the label. */
  tip: string;
  /** The star map chosen at first; entries without code or title are removed from it. */
  initialValue?: Map<string, string | undefined>;
}

/** The star-map picker's answer: a map of code to title, or nothing when the user went back. */
export function isChosenStars(value: unknown): value is ChosenStars {
  return value instanceof Map && [...value].every(([k, v]) => typeof k === "string" && typeof v === "string");
}

/** A form field holding at most one of the user's star maps; a tap anywhere opens the star-map picker. */
export function FormItemSingleStar(props: FormItemSingleStarProps): ReactNode {
  const [initial] = useState(() => cleanChosenStars(props.initialValue));
  return (
    <Form.Item name={props.name} noStyle initialValue={initial} validateTrigger={NEVER_ON_CHANGE}>
      <SingleStarBody {...props} />
    </Form.Item>
  );
}

function SingleStarBody(
  props: FormItemSingleStarProps & { value?: ChosenStars; onChange?: (value: ChosenStars) => void },
): ReactNode {
  const navigator = useNavigator();
  const chosen = props.value ?? new Map<string, string>();
  const pick = async () => {
    const result = await Routes.navigateTo(navigator, "/paper-select", {
      query: { title: `添加${props.label}`, maxLength: "1" },
      routeSettings: { arguments: chosen },
    });
    if (isChosenStars(result)) props.onChange?.(new Map(result));
  };
  const title = [...chosen.values()][0] ?? "";
  return (
    <div onClick={() => void pick()} role="button" aria-label={props.label} style={{ cursor: "pointer" }}>
      <StarFieldLabel label={props.label} note={props.tip} labelStyle={props.labelStyle}>
        <FormTextField
          value={title}
          readOnly
          hintText={props.hintText}
          style={props.style}
          minLines={1}
          maxLines={2}
          lineColor="rgba(0, 0, 0, 0.38)"
          aria-label={`${props.label}名称`}
        />
      </StarFieldLabel>
    </div>
  );
}
