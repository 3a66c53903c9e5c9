import { act, fireEvent, render, screen } from "@testing-library/react";
import { SelectorOrg, type SelectableItem } from "./selector_org";

const items = (...shown: (boolean | undefined)[]): SelectableItem[] =>
  shown.map((isShow, i) => ({ text: `社团${i + 1}`, isShow }));

function renderSelector(list: SelectableItem[] | undefined) {
  const onChange = vi.fn();
  render(<SelectorOrg title="社团和学生组织" items={list} onChange={onChange} />);
  return onChange;
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByRole("button", { name: text })));
const count = () => screen.getByTestId("selector-count").textContent;

describe("SelectorOrg", () => {
  it.each([
    ["an absent list", undefined, "0/3", 0],
    ["an empty list", [], "0/3", 0],
    ["an absent flag, which counts as hidden", items(undefined, true), "1/3", 2],
    ["four shown", items(true, true, true, true), "4/3", 4],
  ])("%s: the count and the pills", (_case, list, text, pills) => {
    renderSelector(list);
    expect(count()).toBe(text);
    expect(screen.queryAllByTestId("selector-pill")).toHaveLength(pills);
    expect(screen.getByText("社团和学生组织")).toBeInTheDocument();
    expect(screen.getByText("（可选择）")).toBeInTheDocument();
  });

  it.each([
    // case, flags, taps, flags after, change notices
    ["a hidden item is shown while fewer than three are", [false, true], ["社团1"], [true, true], 1],
    ["an absent flag becomes shown", [undefined], ["社团1"], [true], 1],
    ["a fourth is refused silently at three", [true, true, true, false], ["社团4"], [true, true, true, false], 0],
    ["hiding one of three lets the fourth in", [true, true, true, false], ["社团1", "社团4"], [false, true, true, true], 2],
    ["with four shown a hidden one stays hidden", [true, true, true, true, false], ["社团5"], [true, true, true, true, false], 0],
    ["with four shown a shown one can be hidden", [true, true, true, true], ["社团2"], [true, false, true, true], 1],
    ["showing and hiding again tells twice", [false], ["社团1", "社团1"], [false], 2],
  ])("%s", async (_case, flags, taps, after, notices) => {
    const list = items(...flags);
    const onChange = renderSelector(list);
    for (const text of taps) await tap(text);
    // The card's own records change, so the next upload sends them.
    expect(list.map((item) => item.isShow === true)).toEqual(after);
    expect(onChange).toHaveBeenCalledTimes(notices);
    expect(count()).toBe(`${after.filter(Boolean).length}/3`);
  });
});
