/**
 * The answer's length limit, counted in characters as a reader sees them: Unicode code points, so an
 * emoji or a character outside the basic plane counts once and is never cut in half. The limit stops
 * input only: a change that would carry the document past it loses what it inserted beyond it, and
 * nothing that was already there (a longer stored answer) is ever taken off.
 */

/** One operation of a change as the editor reports it (a retain, an insert or a delete). */
export interface ChangeOp {
  retain?: number | Record<string, unknown>;
  insert?: string | Record<string, unknown>;
  delete?: number;
}

/** A stretch of the document in UTF-16 units, as the editor indexes it. */
export interface Span {
  index: number;
  length: number;
}

/** The number of code points of `text`; a lone surrogate counts as one. */
export function codePointCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}

/** The UTF-16 length of the last `count` code points of `text` (all of it when it has fewer). */
function lengthOfLast(text: string, count: number): number {
  let end = text.length;
  for (let left = count; left > 0 && end > 0; left--) {
    const unit = text.charCodeAt(end - 1);
    const pair = unit >= 0xdc00 && unit <= 0xdfff && end >= 2;
    const lead = pair ? text.charCodeAt(end - 2) : 0;
    end -= pair && lead >= 0xd800 && lead <= 0xdbff ? 2 : 1;
  }
  return text.length - end;
}

/** The texts a change inserted, each where it stands in the changed document. */
export function insertedSpans(ops: readonly ChangeOp[]): (Span & { text: string })[] {
  const spans: (Span & { text: string })[] = [];
  let index = 0;
  for (const op of ops) {
    if (typeof op.retain === "number") index += op.retain;
    else if (typeof op.insert === "string") {
      spans.push({ index, length: op.insert.length, text: op.insert });
      index += op.insert.length;
    } else if (op.insert !== undefined || op.retain !== undefined) index += 1;
  }
  return spans;
}

/**
 * What to take off again after a change, so that the document holds at most `max` code points, or
 * as many as before the change where it already held more: the last inserted characters, whole code
 * points, latest stretch first (so each can be deleted as it is given). Nothing when the change
 * stays within that.
 */
export function excessOf(ops: readonly ChangeOp[], before: number, after: number, max: number): Span[] {
  let excess = after - Math.max(max, before);
  const cut: Span[] = [];
  for (const span of insertedSpans(ops).reverse()) {
    if (excess <= 0) break;
    const taken = Math.min(excess, codePointCount(span.text));
    const length = lengthOfLast(span.text, taken);
    cut.push({ index: span.index + span.length - length, length });
    excess -= taken;
  }
  return cut;
}
