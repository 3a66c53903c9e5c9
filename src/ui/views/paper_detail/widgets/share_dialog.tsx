import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { showShareDialog } from "@/ui/widgets/share_picture/share_dialog_container";
import { ShareCard } from "./share_card";

/** The share picture of a star map in the share dialog ("保存图片", "分享图片"); the title is the share text. */
export const ShareDialog = {
  show(star: StarDataModel, tavrel: string | undefined): Promise<void> {
    return showShareDialog(<ShareCard star={star} tavrel={tavrel} />, star.title ?? "", {
      barrierColor: "rgba(0, 0, 0, 0.75)",
    });
  },
};
