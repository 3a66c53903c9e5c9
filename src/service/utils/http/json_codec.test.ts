import { LosslessNumber } from "lossless-json";
import { decodeJson, encodeJson, isJsonObject } from "./json_codec";

describe("the JSON codec", () => {
  it("writes keys in their order, numbers as their own text, null as null and drops undefined", () => {
    const body = {
      z: 1,
      a: new LosslessNumber("1.0"),
      n: null,
      u: undefined,
      list: [new LosslessNumber("12345678901234567890")],
    };
    expect(encodeJson(body)).toBe('{"z":1,"a":1.0,"n":null,"list":[12345678901234567890]}');
  });

  it("reads a value back to the same text", () => {
    const text = '{"b":1.50,"a":[0,-0.0,1e3],"s":"\\u4e2d"}';
    expect(encodeJson(decodeJson(text))).toBe('{"b":1.50,"a":[0,-0.0,1e3],"s":"中"}');
  });

  it("keeps a __proto__ key as data", () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new LosslessNumber("1"), false],
    [new FormData(), false],
    ["{}", false],
  ])("tells a JSON object: %o is %s", (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
