import type { ReactNode } from "react";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";

/** The hint of the card forms' "性别" while no gender is chosen. */
export const GENDER_HINT = "请选择性别";

/**
 * A card's gender label after its "性别：". A card may come without a gender, which the form keeps
 * unset; the card's other screens show it as the form does, its hint in the hint colour, so it reads as
 * not chosen and not as a value.
 */
export function GenderText(props: { label: string | undefined }): ReactNode {
  if (props.label !== undefined) return props.label;
  return (
    <span style={{ color: argbToCss(AppColors.textSecondary) }} data-testid="gender-unset">
      {GENDER_HINT}
    </span>
  );
}
