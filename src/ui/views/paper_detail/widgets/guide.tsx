import type { ReactNode } from "react";
import { isFirstStarZoom } from "@/business_logic/view_models/first_time";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { showModal } from "@/ui/widgets/modal/show_modal";

export const GUIDE_TEXT = "双指在星图正文区域滑动，可放大查看星图正文";

function GuideView(props: { onClose: () => void }): ReactNode {
  return (
    <div
      data-testid="zoom-guide"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: w(560) }}
    >
      <p style={{ margin: 0, color: "#f6f6f6", fontSize: sp(32), textAlign: "center", lineHeight: 1.5 }}>
        {GUIDE_TEXT}
      </p>
      <button
        type="button"
        onClick={props.onClose}
        style={{
          marginTop: w(52),
          padding: `${w(14)} ${w(48)}`,
          border: "1.5px solid #909090",
          borderRadius: AppTheme.borderRadiusRound,
          background: "transparent",
          color: "#f6f6f6",
          fontSize: sp(28),
        }}
      >
        我知道了
      </button>
      <img src={appPicture("zoom.png")} alt="" style={{ width: w(448), height: w(368), marginTop: w(80) }} />
    </div>
  );
}

/** The once-per-installation hint that two fingers zoom the document. */
export const Guide = {
  /**
   * Shows the hint unless it was shown before on this device or the screen has gone meanwhile. Asking
   * spends the flag, so it is never shown again.
   */
  async show(isMounted: () => boolean): Promise<void> {
    const first = await isFirstStarZoom();
    if (first !== true || !isMounted()) return;
    await showModal<void>((close) => <GuideView onClose={() => close()} />, {
      kind: "dialog",
      barrierColor: "rgba(0, 0, 0, 0.8)",
      barrierDismissible: false,
      label: GUIDE_TEXT,
    });
  },

  /**
   * Follows a load of the screen: `delayMs` after its success the hint is asked for, which spends the
   * flag whether or not the screen is still there (it is shown only if it is). A failed load asks
   * nothing. Answers the load's outcome.
   */
  afterLoad(load: Promise<unknown>, delayMs: number, isMounted: () => boolean): Promise<void> {
    return load.then(() => {
      setTimeout(() => void Guide.show(isMounted), delayMs);
    });
  },
};
