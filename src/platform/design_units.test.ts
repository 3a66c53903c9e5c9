import { designFactors } from "./design_units";

describe("design factors", () => {
  it.each([
    ["a 390 × 844 phone", 390, 844, 390 / 750, 844 / 1632],
    ["a 750 × 1632 design-size screen", 750, 1632, 1, 1],
    ["a window lower than 700 counts as 700 high", 390, 500, 390 / 750, 700 / 1632],
  ])("%s", (_name, width, height, fw, fh) => {
    const f = designFactors(width, height);
    expect(f.width).toBeCloseTo(fw, 10);
    expect(f.height).toBeCloseTo(fh, 10);
    expect(f.radius).toBeCloseTo(Math.min(fw, fh), 10);
  });
});
