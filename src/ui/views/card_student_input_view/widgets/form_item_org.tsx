import type { CSSProperties, ReactNode } from "react";
import { TextInTavrelInitModel } from "@/business_logic/models/tavrel_info_models";
import { TagListField } from "@/ui/widgets/card_form/tag_list_field";

/** "社团组织": the student's organisations, each shown on the card or not. */
export function FormItemOrg(props: {
  initialItems?: TextInTavrelInitModel[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactNode {
  return (
    <TagListField
      name="schoolOrg"
      label="社团组织"
      hintText="选填 请输入社团组织"
      maxLength={10}
      initialItems={props.initialItems}
      make={(text, isShow) => new TextInTavrelInitModel({ text, isShow })}
      style={props.style}
      labelStyle={props.labelStyle}
    />
  );
}
