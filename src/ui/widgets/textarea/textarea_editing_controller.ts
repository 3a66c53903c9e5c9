import {
  TextEditingController,
  type TextEditingValue,
} from "../text_editing_controller/text_editing_controller";

/** One earlier value in the history. */
export class EditingAction {
  constructor(readonly value: TextEditingValue) {}
}

/**
 * A text controller with an undo and a redo history of text changes (a change of the selection alone
 * is not recorded). While an input method composes (a value with a `composing` range: pinyin letters
 * before they become characters) nothing is recorded; the text before the composition is recorded
 * once, when it ends, so one undo takes back the whole composed word. Listeners are told of a change before the history takes it in, so a listener that
 * reads `isUndo` while being told sees the history as it was; read it after the assignment instead.
 */
export class TextareaEditingController extends TextEditingController {
  private readonly undoList: EditingAction[] = [];
  private readonly redoList: EditingAction[] = [];
  /** The next change comes from undo or redo and is not recorded. */
  private restoring = false;
  /** The value before the running composition; recorded when the composition ends. */
  private beforeComposing: TextEditingValue | undefined;

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    const previous = super.value;
    super.value = next;
    if (this.restoring) {
      this.restoring = false;
      this.beforeComposing = undefined;
      return;
    }
    if (next.composing) {
      this.beforeComposing ??= previous;
      return;
    }
    const before = this.beforeComposing ?? previous;
    this.beforeComposing = undefined;
    if (before.text !== next.text) {
      this.undoList.push(new EditingAction(before));
      this.redoList.length = 0;
    }
  }

  get isUndo(): boolean {
    return this.undoList.length > 0;
  }

  get isRedo(): boolean {
    return this.redoList.length > 0;
  }

  undo(): void {
    const action = this.undoList.pop();
    if (!action) return;
    this.redoList.push(new EditingAction(super.value));
    this.restoring = true;
    this.value = action.value;
  }

  redo(): void {
    const action = this.redoList.pop();
    if (!action) return;
    this.undoList.push(new EditingAction(super.value));
    this.restoring = true;
    this.value = action.value;
  }
}
