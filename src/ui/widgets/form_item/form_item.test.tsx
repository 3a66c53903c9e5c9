import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { AppForm, Form } from "./app_form";
import { FormItem } from "./form_item";

let form: ReturnType<typeof Form.useForm>[0];
function Harness(props: { children: React.ReactNode }) {
  [form] = Form.useForm();
  return <AppForm form={form}>{props.children}</AppForm>;
}

describe("FormItem", () => {
  it("hands typed text to the form, shows the validator's text when the form validates, and drops it once the text is fine", async () => {
    const user = userEvent.setup();
    render(
      <Harness>
        <FormItem
          name="realName"
          label="姓名"
          hintText="请输入姓名"
          validator={(v) => (v ? undefined : "请输入姓名")}
        />
      </Harness>,
    );
    expect(form.getFieldsValue()).toEqual({ realName: "" });
    await act(() => form.validateFields().catch(() => undefined));
    expect(screen.getByText("请输入姓名", { selector: "div" })).toBeInTheDocument();
    expect(screen.getByLabelText("姓名")).toHaveAttribute("aria-invalid", "true");

    await user.type(screen.getByLabelText("姓名"), "张");
    expect(form.getFieldsValue()).toEqual({ realName: "张" });
    // The red text goes with the first valid value, without another validation.
    expect(screen.queryByText("请输入姓名", { selector: "div" })).toBeNull();
    expect(screen.getByLabelText("姓名")).not.toHaveAttribute("aria-invalid");
    // A field without an error does not check itself while it changes.
    await user.clear(screen.getByLabelText("姓名"));
    expect(screen.queryByText("请输入姓名", { selector: "div" })).toBeNull();
    await act(() => form.validateFields().catch(() => undefined));
    expect(screen.getByText("请输入姓名", { selector: "div" })).toBeInTheDocument();
  });

  it("follows a controller: its text is the first value and every change of it the form value", async () => {
    const controller = new TextEditingController("北京大学");
    render(
      <Harness>
        <FormItem name="school" label="学校" controller={controller} readOnly />
      </Harness>,
    );
    expect(form.getFieldValue("school")).toBe("北京大学");
    act(() => void (controller.text = "清华大学"));
    expect(form.getFieldValue("school")).toBe("清华大学");
    expect(screen.getByLabelText("学校")).toHaveValue("清华大学");
  });
});
