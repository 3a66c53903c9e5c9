import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { dataText } from "./envelope_data";
import { BaseRes } from "./http/base_res";

describe("dataText", () => {
  it("reads the text under the key", () => {
    expect(dataText(new BaseRes({ code: 0, data: { code: "q1" } }), "code")).toBe("q1");
  });

  // An unreadable success answer fails as any unreadable record does, which the prompts show as "数据异常".
  it.each([{ code: 7 }, {}, null])(
    "fails with a read error when the data %j holds no text under the key",
    (data) => {
      expect(() => dataText(new BaseRes({ code: 0, data }), "code")).toThrow(JsonReadError);
    },
  );
});
