import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";

export interface PaperSheetActions {
  share: () => void;
  edit: () => void;
  delete: () => void;
  report: () => void;
}

/**
 * The detail's action sheet: "分享" always; "编辑" for the owner; "删除" for an owner the server lets
 * delete; "举报" for everyone else, also while the star map is not loaded yet.
 */
export function paperSheetOptions(star: StarDataModel | undefined, actions: PaperSheetActions): MenuBottomSheetOption[] {
  const owner = star?.isOwner === true;
  const options = [new MenuBottomSheetOption({ value: "share", label: "分享", onTap: actions.share })];
  if (owner) options.push(new MenuBottomSheetOption({ value: "edit", label: "编辑", onTap: actions.edit }));
  if (owner && star?.canDelete === true)
    options.push(new MenuBottomSheetOption({ value: "delete", label: "删除", color: 0xfffa6464, onTap: actions.delete }));
  if (!owner) options.push(new MenuBottomSheetOption({ value: "report", label: "举报", onTap: actions.report }));
  return options;
}
