import { useState, type ReactNode } from "react";
import { h, w } from "@/platform/design_units";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppTheme } from "@/ui/theme/app_theme";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { clampIndex, PeekCarousel } from "@/ui/widgets/peek_carousel/peek_carousel";
import { CardDisplay } from "@/ui/widgets/tavrel_card/card_display";

/** The home page's recommended cards as a carousel, starting at the tapped one. */
export function CardRecommendView(props: ScreenProps["CardRecommendView"]): ReactNode {
  const [list] = useState(() => props.cards ?? []);
  // An index outside the list shows its nearest end.
  const [index, setIndex] = useState(() => clampIndex(props.index, list.length));
  const buildItem = (i: number) => (
    <CardDisplay
      card={list[i]!}
      decoration={{
        background: "#ffffff",
        borderRadius: AppTheme.borderRadius4,
        boxShadow: `0 3px 8px rgba(222, 222, 222, 0.3)`,
        width: "100%",
        paddingBottom: w(32),
      }}
    />
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f6f6f6" }} data-testid="card-recommend-view">
      <CustomAppBar title="名片推荐" />
      <div style={{ height: h(1135), marginTop: w(40) }}>
        <PeekCarousel
          count={list.length}
          index={index}
          onIndexChange={setIndex}
          fraction={0.8}
          neighbourScale={0.9}
          renderItem={buildItem}
          style={{ height: "100%" }}
          testId="card-recommend-carousel"
        />
      </div>
    </div>
  );
}
