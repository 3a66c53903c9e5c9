import { act, fireEvent, screen } from "@testing-library/react";
import { yearDate } from "../../../business_logic/models/picker_date";
import {
  closeAllOverlays,
  confirmPicker,
  renderForm,
  selectedWheelTexts,
  turnWheel,
} from "../../../../test/support/widget_harness";
import { FormItemDatePicker } from "./form_item_date_picker";

afterEach(() => closeAllOverlays());

const year = (d: Date) => String(d.getFullYear());
const yearMonth = (d: Date) => `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, "0")}`;

async function tapField(label: string) {
  fireEvent.click(screen.getByLabelText(label));
  await act(async () => {});
}

describe("FormItemDatePicker", () => {
  it("shows the formatted first date, always reopens at it, and gives the form the picked text", async () => {
    const { form } = renderForm(
      <FormItemDatePicker
        name="enrollmentYear"
        label="入学年份"
        mode="year"
        initialDate={yearDate("2019")}
        format={year}
      />,
    );
    expect(screen.getByLabelText("入学年份")).toHaveValue("2019");
    expect(form.getFieldValue("enrollmentYear")).toBe("2019");
    await tapField("入学年份");
    expect(selectedWheelTexts()).toEqual(["2019年"]);
    await turnWheel("2021年");
    await confirmPicker();
    expect(screen.getByLabelText("入学年份")).toHaveValue("2021");
    expect(form.getFieldValue("enrollmentYear")).toBe("2021");

    await tapField("入学年份");
    expect(selectedWheelTexts()).toEqual(["2019年"]);
  });

  it("without a first date shows the hint, gives the form an empty text and opens at today", async () => {
    const { form } = renderForm(
      <FormItemDatePicker
        name="startTime"
        label="开始时间"
        hintText="请选择开始时间"
        mode="yearMonth"
        format={yearMonth}
      />,
    );
    expect(screen.getByLabelText("开始时间")).toHaveAttribute("placeholder", "请选择开始时间");
    expect(form.getFieldValue("startTime")).toBe("");
    await tapField("开始时间");
    const now = new Date();
    expect(selectedWheelTexts()).toEqual([`${now.getFullYear()}年`, `${now.getMonth() + 1}月`]);
  });

  it("reaches back to 1900, far enough for any birthday", async () => {
    renderForm(<FormItemDatePicker name="birthday" label="生日" mode="yearMonthDay" format={year} />);
    await tapField("生日");
    await turnWheel("1900年");
    expect(selectedWheelTexts()[0]).toBe("1900年");
  });
});
