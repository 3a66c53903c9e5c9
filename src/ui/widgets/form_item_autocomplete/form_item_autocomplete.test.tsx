import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderForm } from "../../../../test/support/widget_harness";
import { FormItemAutocomplete, matchingSuggestions } from "./form_item_autocomplete";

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

  it("suggests every match of a long list, in list order", () => {
    const names = Array.from({ length: 300 }, (_, i) => (i % 2 === 0 ? `大学${i}` : `学院${i}`));
    const shown = matchingSuggestions(names, "大学");
    expect(shown).toHaveLength(150);
    expect(shown[0]).toBe("大学0");
    expect(shown.at(-1)).toBe("大学298");
    expect(matchingSuggestions(names, "")).toEqual(names);
  });

  it("draws only the rows near the panel's view, tells each row's place among all, and scrolls to the last", async () => {
    const user = userEvent.setup();
    const names = Array.from({ length: 2000 }, (_, i) => `学校${i}`);
    // jsdom lays nothing out: the panel is given its height and each row its own.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.getAttribute("role") === "option" ? 40 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const height = this.getAttribute("role") === "listbox" ? 200 : this.getAttribute("role") === "option" ? 40 : 0;
      return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 300, width: 300, height, toJSON: () => ({}) };
    });
    renderForm(<FormItemAutocomplete name="school" label="学校" data={names} />);
    await user.click(screen.getByLabelText("学校"));
    const options = () => screen.getAllByRole("option");
    expect(options().length).toBeGreaterThan(4);
    expect(options().length).toBeLessThan(30);
    expect(options()[0]).toHaveTextContent("学校0");
    expect(options()[0]).toHaveAttribute("aria-setsize", "2000");
    const panel = screen.getByRole("listbox");
    // Scrolled to the end: the list's height less the panel's, as the list grows while rows are measured.
    const rows = panel.firstElementChild as HTMLElement;
    Object.defineProperty(panel, "scrollTop", { configurable: true, get: () => parseFloat(rows.style.height) - 200 });
    await waitFor(async () => {
      await act(async () => {
        fireEvent.scroll(panel);
      });
      expect(options().at(-1)).toHaveTextContent("学校1999");
    });
    expect(options().at(-1)).toHaveAttribute("aria-posinset", "2000");
    expect(options().length).toBeLessThan(30);
    vi.restoreAllMocks();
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
