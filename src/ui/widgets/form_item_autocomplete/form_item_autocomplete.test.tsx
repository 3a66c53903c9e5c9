import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderForm } from "../../../../test/support/widget_harness";
import { FormItemAutocomplete, MAX_SUGGESTIONS, matchingSuggestions } from "./form_item_autocomplete";

const SCHOOLS = ["北京大学", "北京理工大学", "清华大学", "Peking Union"];

describe("FormItemAutocomplete", () => {
  it.each([
    ["an empty text matches every entry", "", SCHOOLS],
    ["a text inside several names matches those, in list order", "北京", ["北京大学", "北京理工大学"]],
    ["the match is case-sensitive", "peking", []],
    ["a match anywhere in the name counts", "理工", ["北京理工大学"]],
  ])("%s", (_case, text, expected) => {
    expect(matchingSuggestions(SCHOOLS, text)).toEqual(expected);
  });

  it("lists the first fifty matches of a long list, in list order", () => {
    const names = Array.from({ length: 300 }, (_, i) => (i % 2 === 0 ? `大学${i}` : `学院${i}`));
    const shown = matchingSuggestions(names, "大学");
    expect(shown).toHaveLength(MAX_SUGGESTIONS);
    expect(shown[0]).toBe("大学0");
    expect(shown.at(-1)).toBe("大学98");
    expect(matchingSuggestions(names, "")).toEqual(names.slice(0, 50));
  });

  it("suggests while focused; a tapped suggestion becomes the text, typed text stays valid", async () => {
    const user = userEvent.setup();
    const { form } = renderForm(<FormItemAutocomplete name="school" label="学校" data={SCHOOLS} />);
    const field = screen.getByLabelText("学校");
    expect(screen.queryByRole("listbox")).toBeNull();
    await user.click(field);
    expect(screen.getAllByRole("option")).toHaveLength(4);
    await user.type(field, "北京");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["北京大学", "北京理工大学"]);
    await user.click(screen.getByRole("option", { name: "北京理工大学" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field).toHaveFocus();
    expect(form.getFieldValue("school")).toBe("北京理工大学");

    await user.clear(field);
    await user.type(field, "某某学院");
    expect(form.getFieldValue("school")).toBe("某某学院");
    fireEvent.blur(field);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
