/**
 * The failure switch: a test sets, per API path, how the next answers to that path fail.
 *   envelope: a well-formed envelope with a non-zero code and a message
 *   http500:  HTTP status 500 (with an envelope body, which the client must still treat as a failure)
 *   malformed: a body that is not a JSON object
 *   delayMs:  wait before answering (combined with any of the above, or alone)
 * `times` limits how many answers fail; without it the failure stays until cleared.
 */
export interface FailureRule {
  kind?: "envelope" | "http500" | "malformed";
  code?: number;
  message?: string;
  body?: string;
  delayMs?: number;
  times?: number;
}

export class FailureSwitch {
  private rules = new Map<string, FailureRule>();

  set(path: string, rule: FailureRule): void {
    this.rules.set(path, { ...rule });
  }

  clear(path?: string): void {
    if (path === undefined) this.rules.clear();
    else this.rules.delete(path);
  }

  /** The rule for this answer, counting it against `times`. */
  take(path: string): FailureRule | undefined {
    const rule = this.rules.get(path);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(path);
    }
    return rule;
  }
}
