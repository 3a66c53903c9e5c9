import { TextInTavrelInitModel } from "@/business_logic/models/tavrel_info_models";
import { itemsOfText } from "./tag_list_field";

const item = (text: string, isShow: boolean) => new TextInTavrelInitModel({ text, isShow });
const make = (text: string, isShow: boolean) => item(text, isShow);
const shape = (items: TextInTavrelInitModel[]) => items.map((i) => [i.text, i.isShow]);

describe("itemsOfText", () => {
  it("keeps the items whose text comes back, as they were, and shows new ones within the first three places", () => {
    const p = item("P", true);
    const q = item("Q", false);
    const next = itemsOfText("Q,P,R", [p, q], make);
    expect(next[0]).toBe(q);
    expect(next[1]).toBe(p);
    expect(shape(next)).toEqual([["Q", false], ["P", true], ["R", true]]);
  });

  it.each([
    ["five new values", "a,b,c,d,e", [], [true, true, true, false, false]],
    ["a dropped item leaves with its visibility", "b", [item("a", false)], [true]],
    ["a new value in fourth place after three kept", "a,b,c,n", [item("a", false), item("b", false), item("c", false)], [false, false, false, false]],
  ])("%s", (_case, text, before, shown) => {
    expect(itemsOfText(text, before, make).map((i) => i.isShow)).toEqual(shown);
  });
});
