import type { CSSProperties, ReactNode } from "react";
import { PersonalSignInitModel } from "@/business_logic/models/tavrel_info_models";
import { TagListField } from "@/ui/widgets/card_form/tag_list_field";

/** "个人标识": the teacher's personal signs, each shown on the card or not; a new sign has no icon. */
export function FormItemSign(props: {
  initialItems?: PersonalSignInitModel[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactNode {
  return (
    <TagListField
      name="personalSign"
      label="个人标识"
      hintText="选填 请选择个人标识"
      maxLength={10}
      initialItems={props.initialItems}
      make={(text, isShow) => new PersonalSignInitModel({ text, isShow })}
      style={props.style}
      labelStyle={props.labelStyle}
    />
  );
}
