import { w } from "@/platform/design_units";
import { ShareBar, ShareLogo } from "@/ui/widgets/share_picture/share_bar";
import { showShareDialog } from "@/ui/widgets/share_picture/share_dialog_container";
import { CardContent } from "./card_content";
import type { CardContentController } from "./card_content_controller";

export const ShareDialog = {
  /** The invitation letter as a picture, compact and with the question above it; follows the controller. */
  show(controller: CardContentController, title: string): Promise<void> {
    const card = (
      <div style={{ background: "#ffffff" }} data-testid="invite-share-card">
        <div style={{ padding: w(24) }}>
          <CardContent controller={controller} compact title={title} />
        </div>
        <ShareBar second="来Orvessa分享你的学识和阅历" end={<ShareLogo />} margin={`0 ${w(24)}`} />
      </div>
    );
    return showShareDialog(card, title, { barrierColor: "rgba(0, 0, 0, 0.75)" });
  },
};
