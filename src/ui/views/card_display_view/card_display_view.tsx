import type { ReactNode } from "react";
import { usePopGuard } from "@/platform/navigator";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppTheme } from "@/ui/theme/app_theme";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { flyShared, SharedElement } from "@/ui/widgets/shared_element/shared_element";
import { CardDisplay } from "@/ui/widgets/tavrel_card/card_display";

/** One card from the home list; its picture flies in from the list and back to it. */
export function CardDisplayView(props: ScreenProps["CardDisplayView"]): ReactNode {
  const { card } = props;
  const tag = card.tavrelUrl;
  // The guard lets the pop happen inside the flight back to the list.
  usePopGuard(() => new Promise<boolean>((resolve) => void flyShared(tag, () => resolve(true))));
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }} data-testid="card-display-view">
      <CustomAppBar title="Tavrel名片" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#ffffff" }}>
        <CardDisplay
          card={card}
          decoration={{ background: "#ffffff" }}
          image={
            <SharedElement tag={tag ?? ""} style={{ width: "100%", height: "100%", borderRadius: AppTheme.borderRadius3, overflow: "hidden" }}>
              <SafeImage src={tag} crossOrigin="anonymous" lazy={false} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            </SharedElement>
          }
        />
      </div>
    </div>
  );
}
