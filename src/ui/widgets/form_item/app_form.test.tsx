import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { AppForm, Form, FormValidationError, type FormInstance } from "./app_form";

const required = (text: string) => [
  {
    validator: async (_rule: unknown, value: unknown) => {
      if (!value) throw new Error(text);
    },
  },
];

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
    await expect(form.validateFields(["city"])).resolves.toEqual({ city: "北京" });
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
    expect(form.getFieldsValue()).toEqual({ name: "" });
    act(() => screen.getByRole("button").click());
    expect(screen.getByLabelText("城市")).toHaveValue("上海");
    const submit = createEvent.submit(screen.getByLabelText("城市").closest("form")!);
    fireEvent(screen.getByLabelText("城市").closest("form")!, submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
