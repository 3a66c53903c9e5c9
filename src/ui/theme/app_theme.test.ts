import { UPDATE_DISPLAY } from "@/ui/plugin/update_record";
import { AppColors, AppTheme, argbToCss, type ArgbColor } from "./app_theme";

/** "#rrggbb" or an ARGB colour as opaque red, green and blue from 0 to 255. */
function channels(color: string | ArgbColor): [number, number, number] {
  const value = typeof color === "number" ? color & 0xffffff : Number.parseInt(color.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour at `alpha` over white, as a half-opacity fill shows on the white page. */
function overWhite(color: ArgbColor, alpha: number): [number, number, number] {
  return channels(color).map((c) => Math.round(c * alpha + 255 * (1 - alpha))) as [number, number, number];
}

/** The contrast of two opaque colours by the WCAG 2 formula of relative luminance. */
function contrast(a: [number, number, number], b: [number, number, number]): number {
  const luminance = (rgb: [number, number, number]) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("AppTheme", () => {
  it("gives the theme colours, with antd-mobile's primary colour teal", () => {
    const theme = AppTheme.getThemeData();
    expect(theme).toMatchObject({
      "--adm-color-primary": "#83c2c2",
      "--app-appbar-background": "#ffffff",
      "--app-appbar-foreground": "#181818",
      "--app-appbar-title-weight": "400",
      "--app-tab-selected": "#83c2c2",
      "--app-tab-unselected": "#181818",
      "--app-help-text-color": "#d8d8d8",
    });
  });

  it("writes its variables onto an element, where they win over antd-mobile's :root defaults", () => {
    const el = document.createElement("div");
    AppTheme.apply(el);
    expect(el.style.getPropertyValue("--adm-color-primary")).toBe("#83c2c2");
    expect(el.style.getPropertyValue("--app-tab-unselected")).toBe("#181818");
  });

  it("holds no design units in its variables, so they are valid outside the app frame", () => {
    expect(Object.values(AppTheme.getThemeData()).filter((v) => String(v).includes("var("))).toEqual([]);
  });

  it("scales the shared radii as radii", () => {
    expect([
      AppTheme.borderRadius1,
      AppTheme.borderRadius2,
      AppTheme.borderRadius3,
      AppTheme.borderRadius4,
      AppTheme.borderRadiusRound,
    ]).toEqual(["6", "9", "12", "16", "1000"].map((n) => `calc(${n} * var(--dr))`));
  });

  it("reads the shadow colour as alpha first", () => {
    expect(AppTheme.shadow).toBe("0 calc(2 * var(--dw)) calc(8 * var(--dw)) 0 rgba(222, 225, 225, 0.2)");
  });

  it.each<[number, string]>([
    [0xff83c2c2, "#83c2c2"],
    [0xcc000000, "rgba(0, 0, 0, 0.8)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("argbToCss(%i) is %s", (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  describe("labels on teal", () => {
    const theme = AppTheme.getThemeData();
    const fillVariable = String(theme["--app-color-primary"]);
    const labelVariable = String(theme["--app-color-on-primary"]);

    it.each<[string, [number, number, number], string]>([
      ["the teal fill", channels(AppColors.primary), labelVariable],
      // The pressed look darkens the fill (brightness 0.92), which only raises the contrast of a dark label.
      ["the teal at half opacity over white (a disabled button)", overWhite(AppColors.primary, 0.5), labelVariable],
      ["the theme variables' pair", channels(fillVariable), labelVariable],
      ["the update prompt's main button", channels(UPDATE_DISPLAY.themeColor), UPDATE_DISPLAY.buttonTextColor],
    ])("%s reads at 4.5:1 or more", (_case, fill, label) => {
      expect(contrast(fill, channels(label))).toBeGreaterThanOrEqual(4.5);
    });

    it("keeps the light teal itself: white on it would read at 2:1", () => {
      expect(fillVariable).toBe("#83c2c2");
      expect(contrast(channels(AppColors.primary), channels(AppColors.white))).toBeLessThan(2.1);
      expect(labelVariable).toBe(argbToCss(AppColors.text));
    });
  });
});
