import type { IssueDetail } from "@/business_logic/models/issue_data_model";
import { MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";

/** "分享" always; "删除" only for a loaded question the server lets the user delete. */
export function issueSheetOptions(
  issue: IssueDetail | undefined,
  actions: { share: () => void; delete: () => void },
): MenuBottomSheetOption[] {
  const options = [new MenuBottomSheetOption({ value: "share", label: "分享", onTap: actions.share })];
  if (issue?.canDelete === true)
    options.push(new MenuBottomSheetOption({ value: "delete", label: "删除", color: 0xfffa6464, onTap: actions.delete }));
  return options;
}
