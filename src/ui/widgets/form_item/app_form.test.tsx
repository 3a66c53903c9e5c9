/*
 * Tests the form through its instance, which a component creates with `useForm` and the test picks
 * up from outside to validate and read values directly. The cases cover which fields take part
 * (the named ones, or those drawn), what becomes of a value whose field goes away, which changes
 * are reported, and a check that shows no messages.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { AppForm, Form, FormValidationError, type FormInstance } from "./app_form";

const required = (text: string) => [
  {
    // Fails any falsy value by rejecting with the text: the initial "" of the name fails, while
    // "北京" passes.
    validator: async (_rule: unknown, value: unknown) => {
      if (!value) throw new Error(text);
    },
  },
];

/**
 * Reassigned whenever `Fields` renders, so it can be used only after a render.
 */
let form: FormInstance;
function Fields(props: { showCity?: boolean }) {
  [form] = Form.useForm();
  return (
    <AppForm form={form}>
      <Form.Item name="name" rules={required("请输入姓名")} initialValue="" validateTrigger={[]}>
        <input aria-label="姓名" />
      </Form.Item>
      {props.showCity !== false && (
        <Form.Item name="city" rules={required("请输入城市")} initialValue="北京">
          <input aria-label="城市" />
        </Form.Item>
      )}
    </AppForm>
  );
}

describe("AppForm", () => {
  it("validates the named fields only, or all drawn ones, and rejects naming each failure", async () => {
    render(<Fields />);
    // The name is still empty at this point; naming only the city leaves it out of the check and
    // out of the result.
    await expect(form.validateFields(["city"])).resolves.toEqual({ city: "北京" });
    // The `catch` turns the rejection into a value to inspect; a validation that wrongly passed
    // would return plain values and fail the next line.
    const failure = await form.validateFields().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormValidationError);
    expect((failure as FormValidationError<object>).errorFields).toEqual([
      { name: ["name"], errors: ["请输入姓名"] },
    ]);
    fireEvent.change(screen.getByLabelText("姓名"), { target: { value: "张三" } });
    await expect(form.validateFields()).resolves.toEqual({ name: "张三", city: "北京" });
  });

  it("keeps a value when its field goes, hands out only the drawn fields, and never submits the page", async () => {
    function Toggle() {
      const [city, setCity] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setCity((c) => !c)}>
            toggle
          </button>
          <Fields showCity={city} />
        </>
      );
    }
    render(<Toggle />);
    fireEvent.change(screen.getByLabelText("城市"), { target: { value: "上海" } });
    act(() => screen.getByRole("button").click());
    // The city's "上海" is still held by the form but not handed out, as its field is not drawn.
    expect(form.getFieldsValue()).toEqual({ name: "" });
    act(() => screen.getByRole("button").click());
    // The kept value wins over the field's `initialValue` of "北京" when it is drawn again.
    expect(screen.getByLabelText("城市")).toHaveValue("上海");
    // The event is created by hand so that its `defaultPrevented` can be read after dispatch; an
    // unprevented submit would make a browser load a new page.
    const submit = createEvent.submit(screen.getByLabelText("城市").closest("form")!);
    fireEvent(screen.getByLabelText("城市").closest("form")!, submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe("AppForm change reports and the silent check", () => {
  it("reports changes but not first values, and checks every field drawn without showing a message", async () => {
    const changes: string[] = [];
    let checked: FormInstance | undefined;
    function Checked() {
      const [form] = Form.useForm();
      checked = form;
      return (
        <AppForm form={form} onValuesChange={(name) => changes.push(name)}>
          <Form.Item name="name" initialValue="" rules={[{ validator: () => undefined, check: (v) => (v ? undefined : "请输入姓名") }]}>
            <input aria-label="姓名" />
          </Form.Item>
          <Form.Item name="note" initialValue="">
            <input aria-label="备注" />
          </Form.Item>
        </AppForm>
      );
    }
    render(<Checked />);
    // Both fields have set their initial "" by now, and neither counts as a change.
    expect(changes).toEqual([]);
    // The name's `validator` accepts everything, so the false can only come from its `check`,
    // which returns a text for "". The note has no rules and never holds the form back.
    expect(checked!.passesSilently()).toBe(false);
    fireEvent.change(screen.getByLabelText("备注"), { target: { value: "x" } });
    fireEvent.change(screen.getByLabelText("姓名"), { target: { value: "张三" } });
    // Reported in the order of editing, not the order in which the fields are drawn.
    expect(changes).toEqual(["note", "name"]);
    expect(checked!.passesSilently()).toBe(true);
    expect(screen.queryByText("请输入姓名")).toBeNull();
  });
});
