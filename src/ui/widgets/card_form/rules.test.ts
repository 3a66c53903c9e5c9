import { emailRule, isEmail, isFilled } from "./rules";

// The address pattern the check once was, kept as the reference for the set of accepted texts. It
// backtracks exponentially on dots, so it is only ever run here on short texts.
const RUN = "[a-z0-9!#$%&'*+\\-/=?^_`{|}~\\u00a0-\\uffff]+";
const EDGE = "[a-z0-9\\u00a0-\\uffff]";
const LETTER = "[a-z\\u00a0-\\uffff]";
const INNER = "[a-z0-9\\u00a0-\\uffff\\-._~]*";
const REFERENCE = new RegExp(
  `^(?:${RUN}(?:\\.${RUN})*|"(?:[^"\\\\]|\\\\.)+")@(?:${EDGE}(?:${INNER}${EDGE})?\\.)+${LETTER}(?:${INNER}${LETTER})?$`,
);
const reference = (text: string) => REFERENCE.test(text.toLowerCase());

/** A small generator with a fixed seed, so a failure names the same texts on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("the card forms' rules", () => {
  it.each([
    [undefined, false],
    ["", false],
    ["   ", false],
    [" a ", true],
    [[], false],
    [["x"], true],
    [new Map(), false],
    [new Map([["s1", "t"]]), true],
  ])("required: %j is filled: %s", (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  it.each([
    ["", "请输入邮箱"],
    ["linxi", "请输入有效邮箱"],
    ["lin@example", "请输入有效邮箱"],
    ["lin@example.c0m1", "请输入有效邮箱"],
    ["lin..xi@example.com", "请输入有效邮箱"],
    [".lin@example.com", "请输入有效邮箱"],
    ["lin.@example.com", "请输入有效邮箱"],
    ["lin@-example.com", "请输入有效邮箱"],
    ["lin@example.com.", "请输入有效邮箱"],
    ["lin@example..com", "请输入有效邮箱"],
    ["lin@ex..ample.com", undefined],
    ["lin@a.b", undefined],
    ["lin@a.1", "请输入有效邮箱"],
    ['""@example.com', "请输入有效邮箱"],
    ['"lin\\"xi"@example.com', undefined],
    ['"lin\\\nxi"@example.com', "请输入有效邮箱"],
    ["lin@xi@example.com", "请输入有效邮箱"],
    ["Lin.Xi@Example.EDU.cn", undefined],
    ["a+b{c}~@mail-1.example.org", undefined],
    ['"lin xi"@example.com', undefined],
    ["林溪@例子.中国", undefined],
  ])("e-mail %j gives %j", (text, message) => {
    expect(emailRule(text)).toBe(message);
    if (text !== "") expect(isEmail(text)).toBe(reference(text));
  });

  it("accepts exactly the texts the former pattern accepted", () => {
    // Texts of up to ten characters over every kind of character the rule tells apart.
    const alphabet = ["a", "Z", "0", ".", "-", "_", "~", "@", '"', "\\", "!", "`", " ", "\n", "é", "林", ",", "\u2028"];
    const random = seeded(37);
    const pick = () => alphabet[Math.floor(random() * alphabet.length)] as string;
    const frame = ["a@a.a", "a.b@c.d", '"a"@b.c', "a@1.b"];
    let accepted = 0;
    for (let n = 0; n < 20000; n += 1) {
      const base = frame[n % frame.length] as string;
      const chars = [...base];
      // Replace or insert a few characters of a near-address, so accepted and refused texts both occur.
      for (let k = Math.floor(random() * 4); k >= 0; k -= 1) {
        const at = Math.floor(random() * (chars.length + 1));
        if (random() < 0.5) chars.splice(at, 1, pick());
        else chars.splice(at, 0, pick());
      }
      const text = chars.join("").slice(0, 10);
      const expected = reference(text);
      if (expected) accepted += 1;
      expect({ text, accepted: isEmail(text) }).toEqual({ text, accepted: expected });
    }
    expect(accepted).toBeGreaterThan(1000);
  });

  // Each of these took the former pattern seconds to years (every further "a." multiplied the time by
  // four); the check reads them in one pass. The bound is the generous one of a frozen form.
  it.each([
    ["20 of a. before a digit", "a@" + "a.".repeat(20) + "1", false],
    ["49 of a. before a digit", "a@" + "a.".repeat(49) + "1", false],
    ["dotted runs without an at sign", "a.".repeat(50) + "a", false],
    ["2000 of a. before a digit", "a@" + "a.".repeat(2000) + "1", false],
    ["2000 of a- before a digit", "a@" + "a-".repeat(2000) + "1", false],
    ["2000 of a. before a letter", "a@" + "a.".repeat(2000) + "b", true],
    ["a long local part and nothing after the at sign", "a".repeat(5000) + "@", false],
    ["an unclosed quoted string of escapes", '"' + "\\a".repeat(5000), false],
  ])("reads %s at once", (_name, text, accepted) => {
    const start = performance.now();
    expect(isEmail(text)).toBe(accepted);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
