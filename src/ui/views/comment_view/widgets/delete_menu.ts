import { MenuBottomSheet, MenuBottomSheetOption } from "@/ui/widgets/menu_bottom_sheet/menu_bottom_sheet";

const DELETE = new MenuBottomSheetOption({ value: "delete", label: "删除", color: 0xfffa6464 });

/** The one-row sheet of a long press on an own comment or reply; true when "删除" was chosen. */
export async function askDelete(): Promise<boolean> {
  return (await MenuBottomSheet.showBottomSheet([DELETE])) === "delete";
}
