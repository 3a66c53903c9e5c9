import type { CSSProperties } from "react";
import { r, w } from "../../platform/design_units";

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** CSS custom properties, usable as a `style` value. */
export type ThemeVariables = CSSProperties & Record<`--${string}`, string>;

/** "#rrggbb" of an opaque colour, or rgba() when it has transparency. */
export function argbToCss(color: ArgbColor): string {
  const value = color >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The app palette. */
export const AppColors = {
  primary: 0xff83c2c2,
  /**
   * Labels and icons on a teal fill. White on the teal reads at 2:1 and the teal white passes 4.5:1 on
   * is a deep one (0xFF3F8080), no longer the app's light teal, so every teal fill keeps its colour and
   * carries the dark text colour instead (8.8:1).
   */
  onPrimary: 0xff181818,
  text: 0xff181818,
  textDark: 0xff484848,
  textSecondary: 0xff909090,
  background: 0xfff6f6f6,
  line: 0xffd8d8d8,
  danger: 0xfffa6464,
  accent: 0xff789ce6,
  white: 0xffffffff,
} as const satisfies Record<string, ArgbColor>;

/** The app-wide look: shared corner radii, the card shadow and the theme around the navigator. */
export class AppTheme {
  /** Corner radii, scaled as radii; usable directly as `borderRadius`. */
  static readonly borderRadius1 = r(6);
  static readonly borderRadius2 = r(9);
  static readonly borderRadius3 = r(12);
  static readonly borderRadius4 = r(16);
  /** Fully rounded ends for pills and tags at any height. */
  static readonly borderRadiusRound = r(1000);

  /** The card shadow, 0x33DEE1E1; offset and blur in design width units. */
  static readonly shadow = `0 ${w(2)} ${w(8)} 0 ${argbToCss(0x33dee1e1)}`;

  /**
   * The theme as CSS variables: antd-mobile's own (its primary colour teal) and the app's, which
   * global.css and the widgets read. They hold no design units, so they are valid on any element,
   * including <html>, where antd-mobile's popups outside the app frame see them too.
   */
  static getThemeData(): ThemeVariables {
    const c = argbToCss;
    return {
      "--adm-color-primary": c(AppColors.primary),
      "--adm-color-text": c(AppColors.text),
      "--adm-color-background": c(AppColors.white),
      "--app-color-primary": c(AppColors.primary),
      "--app-color-on-primary": c(AppColors.onPrimary),
      "--app-color-text": c(AppColors.text),
      "--app-color-text-dark": c(AppColors.textDark),
      "--app-color-text-secondary": c(AppColors.textSecondary),
      "--app-color-background": c(AppColors.background),
      "--app-color-line": c(AppColors.line),
      "--app-color-danger": c(AppColors.danger),
      "--app-color-accent": c(AppColors.accent),
      "--app-page-background": c(AppColors.white),
      "--app-fab-background": c(AppColors.primary),
      "--app-help-text-color": c(AppColors.line),
      "--app-appbar-background": c(AppColors.white),
      "--app-appbar-foreground": c(AppColors.text),
      "--app-appbar-title-weight": "400",
      "--app-tab-selected": c(AppColors.primary),
      "--app-tab-unselected": c(AppColors.text),
    };
  }

  /** Writes the theme's variables onto `target` (the document root unless told), over antd-mobile's defaults. */
  static apply(target: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(AppTheme.getThemeData())) {
      target.style.setProperty(name, value);
    }
  }
}
