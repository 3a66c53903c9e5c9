import { ChangeNotifier } from "../../../platform/change_notifier";

/** A range of the text in UTF-16 code units; `start === end` is a cursor. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The state of a text field: its text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The range being composed (pinyin before it becomes characters); none when not composing. */
  readonly composing?: TextRange;
}

const sameRange = (a?: TextRange, b?: TextRange) => a?.start === b?.start && a?.end === b?.end;

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameRange(a.selection, b.selection) && sameRange(a.composing, b.composing);
}

/** A value with the cursor after the last character. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * The text of a field, shared between the field and the code around it: listeners are told of every
 * change of the value (text, selection or composing range), and only when it really changed.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = "") {
    super();
    this.current = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor after it. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  clear(): void {
    this.text = "";
  }
}
