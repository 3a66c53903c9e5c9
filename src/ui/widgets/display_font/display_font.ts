import "./display_font.css";

/** The display font's family list for `fontFamily`: "DeYiHei", then the app's usual fonts. */
export const DISPLAY_FONT_FAMILY = `"DeYiHei", system-ui, sans-serif`;

/** The card templates' title font's family list: "YouSheBiaoTiYuan", then the app's usual fonts. */
export const TITLE_FONT_FAMILY = `"YouSheBiaoTiYuan", "Noto Serif CJK SC", serif`;
