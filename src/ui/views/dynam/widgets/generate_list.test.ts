/*
 * Checks the slot order by owner codes, then what happens without cards and which object fills the
 * gaps.
 */
import { EMPTY_SLOT, generateList, type AvatarSlot } from "./generate_list";

const cards = (n: number): AvatarSlot[] => Array.from({ length: n }, (_, i) => ({ code: `u${i}`, avatar: `a${i}` }));
const codes = (slots: readonly AvatarSlot[]) => slots.map((slot) => slot.code);

describe("generateList", () => {
  // With 5 cards at index 4 the start is 3, so the slots take cards 3, 4, 0, 1, 2. Three cards
  // give eight entries: one empty, the three, then four empty.
  it.each([
    ["3 cards at the first index", 3, 0, ["", "u0", "u1", "u2", "", "", "", ""]],
    ["3 cards at the last index (the index plays no part)", 3, 2, ["", "u0", "u1", "u2", "", "", "", ""]],
    ["5 cards at the first index: the last card is the previous one", 5, 0, ["u4", "u0", "u1", "u2", "u3"]],
    ["5 cards at the last index: the next ones wrap round", 5, 4, ["u3", "u4", "u0", "u1", "u2"]],
    ["6 cards at the first index", 6, 0, ["u5", "u0", "u1", "u2", "u3"]],
    ["6 cards at the last index", 6, 5, ["u4", "u5", "u0", "u1", "u2"]],
    ["6 cards in the middle", 6, 3, ["u2", "u3", "u4", "u5", "u0"]],
  ])("%s", (_case, n, index, expected) => {
    expect(codes(generateList(cards(n), index))).toEqual(expected);
  });

  // toBe checks that the very same array comes back, not a copy; without a previous one the result
  // is an empty list.
  it.each([0, 4])("keeps the slots it had when there are no cards (index %i)", (index) => {
    const before = generateList(cards(6), 2);
    expect(generateList([], index, before)).toBe(before);
    expect(generateList([], index)).toEqual([]);
  });

  // Two cards give 1 + 2 + 4 = 7 slots, five of them empty. The filter compares by identity, so an
  // equal copy of the empty entry would not count.
  it("carries each owner's avatar, and the empty slots are the one empty entry", () => {
    const slots = generateList(cards(2), 0);
    expect(slots[1]).toEqual({ code: "u0", avatar: "a0" });
    expect(slots.filter((slot) => slot === EMPTY_SLOT)).toHaveLength(5);
  });
});
