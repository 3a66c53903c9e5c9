import { act, fireEvent, screen } from "@testing-library/react";
import { Routes } from "../../router/routes";
import { FormItemMultiple } from "../form_item_multiple/form_item_multiple";
import { renderForm } from "../../../../test/support/widget_harness";
import { FormItemLongText } from "./form_item_long_text";

afterEach(() => vi.restoreAllMocks());

function answerWith(result: unknown) {
  return vi.spyOn(Routes, "navigateTo").mockResolvedValue(result);
}

async function tap(label: string) {
  await act(async () => fireEvent.click(screen.getByLabelText(label)));
}

describe("FormItemLongText and FormItemMultiple", () => {
  it("opens the text editor with the text, label and maximum, and takes a non-empty answer", async () => {
    const navigate = answerWith("热爱开源");
    const { form, pageNavigator } = renderForm(
      <FormItemLongText name="interest" label="兴趣爱好" initialValue="读书" maxLength={100} />,
    );
    await tap("兴趣爱好");
    expect(navigate).toHaveBeenCalledWith(pageNavigator, "/input-textarea", {
      query: { value: "读书", label: "兴趣爱好", maxLength: "100" },
    });
    expect(form.getFieldValue("interest")).toBe("热爱开源");
  });

  it.each([
    ["an empty text", ""],
    ["nothing (the user went back)", undefined],
  ])("keeps the text when the editor answers with %s", async (_case, result) => {
    answerWith(result);
    const { form } = renderForm(
      <FormItemLongText name="interest" label="兴趣爱好" initialValue="读书" maxLength={100} />,
    );
    await tap("兴趣爱好");
    expect(form.getFieldValue("interest")).toBe("读书");
  });

  it("opens the list editor under its label and holds the entries it returns, joined by commas", async () => {
    const navigate = answerWith("篮球,围棋,摄影");
    const { form, pageNavigator } = renderForm(
      <FormItemMultiple name="favorite" label="兴趣爱好" maxLength={5} />,
    );
    expect(form.getFieldValue("favorite")).toBe("");
    await tap("兴趣爱好");
    expect(navigate).toHaveBeenCalledWith(pageNavigator, "/input-multiple/:label", {
      params: { label: "兴趣爱好" },
      query: { values: "", maxLength: "5" },
    });
    expect(form.getFieldValue("favorite")).toBe("篮球,围棋,摄影");
    expect(screen.getByLabelText("兴趣爱好")).toHaveValue("篮球,围棋,摄影");
  });
});
