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
  it("hands typed text to the form and shows the validator's text only when the form validates", async () => {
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

    await user.type(screen.getByLabelText("姓名"), "张三");
    expect(form.getFieldsValue()).toEqual({ realName: "张三" });
    // The error stays until the next validation.
    expect(screen.getByText("请输入姓名", { selector: "div" })).toBeInTheDocument();
    await act(() => form.validateFields());
    expect(screen.queryByText("请输入姓名", { selector: "div" })).toBeNull();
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
