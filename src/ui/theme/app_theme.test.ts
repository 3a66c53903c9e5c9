import { AppTheme, argbToCss } from "./app_theme";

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
});
