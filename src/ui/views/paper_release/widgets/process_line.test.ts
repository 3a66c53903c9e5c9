import { stepLook } from "./process_line";

const TEAL = 0xff83c2c2;
const PALE = 0xffd2f3ee;

describe("stepLook", () => {
  it.each([
    [0, ["current", "ahead", "ahead", "ahead"], 1],
    [1, ["filled", "current", "ahead", "ahead"], 2],
    [2, ["filled", "filled", "current", "ahead"], 3],
    [2.5, ["filled", "filled", "half", "ahead"], 3],
  ])("at step %s the dots are %j and %i labels are reached", (v, dots, reached) => {
    const looks = [0, 1, 2, 3].map((i) => stepLook(i, v));
    expect(looks.map((l) => l.dot)).toEqual(dots);
    expect(looks.filter((l) => l.label === 0xff53a2a5)).toHaveLength(reached);
    // A line is solid teal only once the step after it is reached.
    expect(looks.slice(0, 3).map((l) => l.line)).toEqual([0, 1, 2].map((i) => (v >= i + 1 ? TEAL : PALE)));
  });
});
