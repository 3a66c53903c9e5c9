import { FormInstance } from "./form_store";

describe("the form store's first values", () => {
  it("keeps each drawn field's first value through later changes and a field drawn again", () => {
    const form = new FormInstance();
    form.initialise("name", "林溪");
    form.initialise("list", []);
    form.register("name", { rules: () => [] });
    form.register("list", { rules: () => [] });
    form.setFieldValue("name", "林溪x");
    form.setFieldValue("list", ["一中"]);
    form.initialise("list", ["二中"]);
    expect(form.getFirstValues()).toEqual({ name: "林溪", list: [] });
    expect(form.getFieldsValue()).toEqual({ name: "林溪x", list: ["一中"] });
  });

  it("leaves out a field that is no longer drawn", () => {
    const form = new FormInstance();
    form.initialise("name", "");
    form.initialise("gone", "x");
    form.register("name", { rules: () => [] });
    const away = form.register("gone", { rules: () => [] });
    away();
    expect(form.getFirstValues()).toEqual({ name: "" });
  });
});
