import { valueAtEnd } from "../text_editing_controller/text_editing_controller";
import { TextareaEditingController } from "./textarea_editing_controller";

/** Types the characters one by one, as a field would report them. */
function type(controller: TextareaEditingController, chars: string) {
  for (const c of chars) controller.value = valueAtEnd(controller.text + c);
}

type Step = "undo" | "redo" | { type: string } | { set: string } | "clear";

function run(steps: Step[]) {
  const controller = new TextareaEditingController();
  for (const step of steps) {
    if (step === "undo") controller.undo();
    else if (step === "redo") controller.redo();
    else if (step === "clear") controller.clear();
    else if ("type" in step) type(controller, step.type);
    else controller.text = step.set;
  }
  return { text: controller.text, isUndo: controller.isUndo, isRedo: controller.isRedo };
}

describe("TextareaEditingController", () => {
  it.each<[string, Step[], string, boolean, boolean]>([
    ["a fresh controller", [], "", false, false],
    ["undo on a fresh controller", ["undo", "redo"], "", false, false],
    ["three typed characters, two undone", [{ type: "abc" }, "undo", "undo"], "a", true, true],
    ["then one redone", [{ type: "abc" }, "undo", "undo", "redo"], "ab", true, true],
    [
      "typing after an undo empties the redo list",
      [{ type: "abc" }, "undo", { type: "x" }],
      "abx",
      true,
      false,
    ],
    [
      "two characters undone to empty, then redone",
      [{ type: "ab" }, "undo", "undo", "redo"],
      "a",
      true,
      true,
    ],
    ["clearing is undone like any change", [{ type: "ab" }, "clear", "undo"], "ab", true, true],
    ["setting the same text again records nothing", [{ set: "问" }, { set: "问" }, "undo"], "", false, true],
  ])("%s", (_case, steps, text, isUndo, isRedo) => {
    expect(run(steps)).toEqual({ text, isUndo, isRedo });
  });

  it("records nothing for a moved cursor, and undo brings the earlier cursor back", () => {
    const controller = new TextareaEditingController();
    controller.value = { text: "hello", selection: { start: 2, end: 2 } };
    controller.value = { text: "hello", selection: { start: 5, end: 5 } };
    controller.value = { text: "hello!", selection: { start: 6, end: 6 } };
    controller.undo();
    expect(controller.value).toEqual({ text: "hello", selection: { start: 5, end: 5 } });
    controller.undo();
    expect(controller.value.text).toBe("");
    expect(controller.isUndo).toBe(false);
  });

  it("tells its listeners before the history takes the change in", () => {
    const controller = new TextareaEditingController();
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isUndo));
    controller.text = "a";
    expect(seen).toEqual([false]);
    expect(controller.isUndo).toBe(true);
  });

  it("takes a whole input-method word back in one undo, not letter by letter", () => {
    const controller = new TextareaEditingController();
    controller.text = "我";
    for (const pinyin of ["x", "xu", "xue"]) {
      const text = "我" + pinyin;
      controller.value = { ...valueAtEnd(text), composing: { start: 1, end: text.length } };
    }
    controller.value = valueAtEnd("我学");
    expect(controller.text).toBe("我学");
    controller.undo();
    expect(controller.text).toBe("我");
    controller.undo();
    expect(controller.text).toBe("");
    expect(controller.isUndo).toBe(false);
  });
});
