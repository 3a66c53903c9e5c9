/**
 * Lengths are given in units of a 750 × 1632 design frame. The root view measures the app frame and sets
 * the factors as CSS variables on it; these helpers give CSS values that follow them, so a length stays
 * right when the window is resized without re-rendering the tree.
 *   width:  value × frame width / 750
 *   height: value × max(frame height, 700) / 1632
 *   radius: value × the smaller factor
 *   font:   value × the width factor
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1632;
export const MIN_SCREEN_HEIGHT = 700;

export interface DesignFactors {
  width: number;
  height: number;
  radius: number;
}

export function designFactors(screenWidth: number, screenHeight: number): DesignFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}

let current: DesignFactors = designFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The factors last measured by the root view, for code that needs a number (canvas, captures). */
export function currentFactors(): DesignFactors {
  return current;
}

export function setCurrentFactors(factors: DesignFactors): void {
  current = factors;
}

/** A width in design units as a CSS length. */
export const w = (units: number): string => `calc(${units} * var(--dw))`;
/** A height in design units as a CSS length. */
export const h = (units: number): string => `calc(${units} * var(--dh))`;
/** A radius in design units as a CSS length. */
export const r = (units: number): string => `calc(${units} * var(--dr))`;
/** A font size in design units as a CSS length. */
export const sp = (units: number): string => `calc(${units} * var(--dw))`;

/** A line `units` thick, never thinner than one device pixel (global.css sets `--hairline`). */
export const hairline = (units = 1): string => `max(${w(units)}, var(--hairline, 1px))`;

/** Numeric forms, in CSS pixels, of the same conversions. */
export const wpx = (units: number): number => units * current.width;
export const hpx = (units: number): number => units * current.height;
export const rpx = (units: number): number => units * current.radius;
