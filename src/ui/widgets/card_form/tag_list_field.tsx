import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { Form } from "../form_item/app_form";
import { FormItemContainer } from "../form_item/form_item_container";
import { FormTextField } from "../form_item/form_text_field";
import { InputIcon } from "../form_item/picker_look";

/** An item of a tag list: its text and whether the card shows it. */
export interface TagItem {
  text?: string;
  isShow?: boolean;
}

/** New items from the fourth position on start hidden: the card shows few of them. */
export const SHOWN_NEW_ITEMS = 3;

/**
 * The item list of a comma-joined text: a value whose text an item of the list before had keeps that
 * item (its visibility, a signature its icon); a new value is a new item, shown within the first three
 * positions and hidden after. Items whose text is gone are dropped.
 */
export function itemsOfText<T extends TagItem>(text: string, before: readonly T[], make: (text: string, isShow: boolean) => T): T[] {
  return text.split(",").map((value, i) => before.find((item) => item.text === value) ?? make(value, i < SHOWN_NEW_ITEMS));
}

export const joinItems = (items: readonly TagItem[]): string => items.map((item) => item.text ?? "").join(",");

export interface TagListFieldProps<T extends TagItem> {
  name: string;
  label: string;
  hintText: string;
  /** The characters of one value on the list screen. */
  maxLength: number;
  initialItems?: T[];
  make: (text: string, isShow: boolean) => T;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

/**
 * A read-only field of tags shown as one comma-joined text; a tap edits them on the list screen, and
 * the form gets the item list, each item with its visibility. It has no rule.
 */
export function TagListField<T extends TagItem>(props: TagListFieldProps<T>): ReactNode {
  const [initial] = useState<T[]>(() => (props.initialItems && props.initialItems.length > 0 ? props.initialItems : []));
  return (
    <Form.Item name={props.name} noStyle initialValue={initial} validateTrigger={[]}>
      <TagListBody {...props} />
    </Form.Item>
  );
}

function TagListBody<T extends TagItem>(props: TagListFieldProps<T> & { value?: T[]; onChange?: (items: T[]) => void }): ReactNode {
  const navigator = useNavigator();
  const items = props.value ?? [];
  const text = joinItems(items);
  const handleInput = async () => {
    const result = await Routes.navigateTo(navigator, "/input-multiple/:label", {
      params: { label: props.label },
      query: { values: text, maxLength: String(props.maxLength) },
    });
    if (typeof result !== "string" || result === "") return;
    props.onChange?.(itemsOfText(result, items, props.make));
  };
  return (
    <FormItemContainer label={props.label} labelStyle={props.labelStyle}>
      <FormTextField
        value={text}
        readOnly
        onTap={() => void handleInput()}
        hintText={props.hintText}
        suffixIcon={<InputIcon />}
        style={props.style}
        aria-label={props.label}
      />
    </FormItemContainer>
  );
}
