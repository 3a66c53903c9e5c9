import { emailRule, isFilled } from "./rules";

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
    ["Lin.Xi@Example.EDU.cn", undefined],
    ["a+b{c}~@mail-1.example.org", undefined],
    ['"lin xi"@example.com', undefined],
    ["林溪@例子.中国", undefined],
  ])("e-mail %j gives %j", (text, message) => {
    expect(emailRule(text)).toBe(message);
  });
});
