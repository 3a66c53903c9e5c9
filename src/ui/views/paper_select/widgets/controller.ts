import { ChangeNotifier } from "@/platform/change_notifier";

/** The picker's choice: star-map code → title, in the order chosen, at most `maxLength` entries. */
export class Controller extends ChangeNotifier {
  /** A `Map`, not an object: an object would put integer-like codes first, out of choosing order. */
  readonly state: Map<string, string>;

  constructor(
    selected: ReadonlyMap<string, string> | undefined,
    readonly maxLength: number,
  ) {
    super();
    this.state = new Map(selected ?? []);
  }

  get isDisable(): boolean {
    return this.state.size >= this.maxLength;
  }

  get size(): number {
    return this.state.size;
  }

  /** The chosen title of `code`, or "" when it is not chosen. */
  getState(code: string): string {
    return this.state.get(code) ?? "";
  }

  /** The title of the i-th entry in choosing order. */
  at(i: number): string | undefined {
    return [...this.state.values()][i];
  }

  /**
   * Toggles a star map. A full choice ignores a new one, except with a maximum of 1, where the new
   * one replaces the old.
   */
  setState(code: string, title: string): void {
    if (this.state.has(code)) {
      this.state.delete(code);
      this.notifyListeners();
      return;
    }
    if (this.isDisable) {
      if (this.maxLength !== 1) return;
      const oldest = this.state.keys().next();
      if (!oldest.done) this.state.delete(oldest.value);
    }
    this.state.set(code, title);
    this.notifyListeners();
  }

  remove(i: number): void {
    const code = [...this.state.keys()][i];
    if (!Number.isInteger(i) || code === undefined) throw new RangeError("Index out of range");
    this.state.delete(code);
    this.notifyListeners();
  }
}

/** The most star maps to choose: "maxLength" as a whole number, 5 when absent or not one. */
export function maxLengthOf(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 5;
  return Number.parseInt(text, 10);
}
