import { act, fireEvent, screen } from "@testing-library/react";
import { Data } from "../../../business_logic/utils/data";
import {
  closeAllOverlays,
  confirmPicker,
  openPicker,
  renderForm,
  turnWheel,
} from "../../../../test/support/widget_harness";
import { closeTopOverlay, openOverlayCount } from "../../../platform/overlay";
import { FormItemPicker, pickerOptions } from "./form_item_picker";

afterEach(() => closeAllOverlays());

const wheelTexts = () =>
  [...openPicker().querySelectorAll(".adm-picker-view-column-item")].map((i) => i.textContent);

describe("FormItemPicker", () => {
  it.each([
    ["a list", ["本科", "硕士", "博士"], ["本科", "硕士", "博士"]],
    ["the genders map, by its values in order", Data.genders, ["女", "男"]],
  ])("offers the choices of %s", (_case, data, expected) => {
    expect(pickerOptions(data)).toEqual(expected);
  });

  it("opens the wheel on a tap and hands a confirmed choice to the form and to onChanged", async () => {
    const onChanged = vi.fn();
    const { form } = renderForm(
      <FormItemPicker
        name="gender"
        label="性别"
        data={Data.genders}
        hintText="请选择性别"
        onChanged={onChanged}
      />,
    );
    expect(form.getFieldValue("gender")).toBe("");
    fireEvent.click(screen.getByLabelText("性别"));
    await act(async () => {});
    expect(wheelTexts()).toEqual(["女", "男"]);
    expect(openOverlayCount()).toBe(1);
    await turnWheel("男");
    await confirmPicker();
    expect(form.getFieldValue("gender")).toBe("男");
    expect(screen.getByLabelText("性别")).toHaveValue("男");
    expect(onChanged).toHaveBeenCalledWith("男");
    expect(openOverlayCount()).toBe(0);
  });

  it("shows its first value and keeps it when the wheel is closed without confirming", async () => {
    const { form } = renderForm(
      <FormItemPicker name="level" label="学历" data={["本科", "硕士"]} initialValue="硕士" />,
    );
    expect(screen.getByLabelText("学历")).toHaveValue("硕士");
    fireEvent.click(screen.getByLabelText("学历"));
    await act(async () => {});
    await turnWheel("本科");
    act(() => void closeTopOverlay());
    await act(async () => {});
    expect(form.getFieldValue("level")).toBe("硕士");
  });

  it("shows the validator's text when the form validates", async () => {
    const { form } = renderForm(
      <FormItemPicker
        name="gender"
        label="性别"
        data={Data.genders}
        validator={(v) => (v ? undefined : "请选择性别")}
      />,
    );
    await act(() => form.validateFields().catch(() => undefined));
    expect(screen.getByText("请选择性别")).toBeInTheDocument();
  });
});
