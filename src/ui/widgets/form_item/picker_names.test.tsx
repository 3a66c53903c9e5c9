import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { yearDate } from "../../../business_logic/models/picker_date";
import { Data } from "../../../business_logic/utils/data";
import { closeAllOverlays, openPicker, renderForm, turnWheel } from "../../../../test/support/widget_harness";
import { FormItemDatePicker } from "../form_item_date_picker/form_item_date_picker";
import { FormItemPicker } from "../form_item_picker/form_item_picker";

afterEach(() => closeAllOverlays());

/** The names a screen reader gives the open wheel's buttons, wheel by wheel. */
const wheelButtonNames = () =>
  [...openPicker().querySelectorAll(".adm-picker-view-column-accessible")].map((wheel) =>
    [...wheel.querySelectorAll("[aria-label]")].map((b) => b.getAttribute("aria-label")),
  );

describe("the wheel pickers as a screen reader meets them", () => {
  it.each<[string, ReactNode, string, string, string[][]]>([
    [
      "the option picker",
      <FormItemPicker key="p" name="degree" label="学历" data={["本科", "硕士", "博士"]} initialValue="硕士" />,
      "学历",
      "博士",
      [["当前选择的是：博士", "选择上一项：硕士", "没有下一项"]],
    ],
    [
      "the year picker",
      <FormItemDatePicker key="y" name="inYear" label="入学年份" mode="year" initialDate={yearDate("2019")} format={(d) => String(d.getFullYear())} />,
      "入学年份",
      "2021年",
      [["当前选择的是：2021年", "选择上一项：2020年", "选择下一项：2022年"]],
    ],
    [
      "the year and month picker",
      <FormItemDatePicker key="m" name="start" label="开始时间" mode="yearMonth" initialDate={new Date(2023, 4, 1)} format={(d) => String(d.getFullYear())} />,
      "开始时间",
      "2024年",
      [
        ["当前选择的是：2024年", "选择上一项：2023年", "选择下一项：2025年"],
        ["当前选择的是：5月", "选择上一项：4月", "选择下一项：6月"],
      ],
    ],
  ])("%s: its row is named by its label and opens the wheel, whose buttons read the chosen texts", async (_case, item, label, turnTo, names) => {
    renderForm(item);
    const row = screen.getByRole("textbox", { name: label });
    expect(row).toHaveAttribute("aria-haspopup", "dialog");
    expect(row).toHaveAttribute("readonly");
    // No nameless button around the row.
    expect(screen.queryAllByRole("button").filter((b) => !b.getAttribute("aria-label") && b.textContent === "")).toEqual([]);
    fireEvent.keyDown(row, { key: "Enter" });
    await act(async () => {});
    await turnWheel(turnTo);
    expect(wheelButtonNames()).toEqual(names);
    expect(within(openPicker()).queryAllByLabelText(/object/)).toEqual([]);
  });

  it("draws the wheel's items as plain texts in the pickers' look", async () => {
    renderForm(<FormItemPicker name="gender" label="性别" data={Data.genders} />);
    fireEvent.click(screen.getByRole("textbox", { name: "性别" }));
    await act(async () => {});
    const items = [...openPicker().querySelectorAll(".adm-picker-view-column-item-label")];
    expect(items.map((i) => i.innerHTML)).toEqual(["女", "男"]);
  });
});
