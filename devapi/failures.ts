/**
 * The failure switch: a test sets, per path, how the next answers to that path go wrong.
 *   envelope:  a well-formed envelope with a non-zero code and a message
 *   http500:   HTTP status 500 (with an envelope body, which the client must still treat as a failure)
 *   malformed: a body that is not what the path answers (not a JSON object, or no upload receipt)
 *   delayMs:   wait before answering (combined with any of the above, or alone)
 *   hold:      wait until the test releases the path (`release`), or the switch is cleared
 * `times` limits how many answers fail; without it the failure stays until cleared. `steps` sets one
 * rule per answer in turn instead (an empty rule answers normally), say a slow first answer and a
 * failing second one; once the steps are used up, answers are normal again.
 */
export interface FailureRule {
  kind?: "envelope" | "http500" | "malformed";
  code?: number;
  message?: string;
  body?: string;
  delayMs?: number;
  hold?: boolean;
  times?: number;
}

export interface FailureSetting extends FailureRule {
  steps?: FailureRule[];
}

export class FailureSwitch {
  private rules = new Map<string, FailureRule>();
  private steps = new Map<string, FailureRule[]>();
  /** Answers held by a `hold` rule, by the path their rule was set for. */
  private held: { path: string; release: () => void }[] = [];

  set(path: string, { steps, ...rule }: FailureSetting): void {
    this.clear(path);
    if (steps)
      this.steps.set(
        path,
        steps.map((step) => ({ ...step })),
      );
    else this.rules.set(path, { ...rule });
  }

  clear(path?: string): void {
    if (path === undefined) {
      this.rules.clear();
      this.steps.clear();
      this.release();
    } else {
      this.rules.delete(path);
      this.steps.delete(path);
    }
  }

  /** Lets the held answers to `path` (all held answers without one) go on. */
  release(path?: string): void {
    const going = this.held.filter((h) => path === undefined || h.path === path);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
  }

  /** Waits as long as the rule asks before an answer: its delay, then until released if it holds. */
  async wait(path: string, rule: FailureRule | undefined): Promise<void> {
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.hold) await new Promise<void>((release) => this.held.push({ path, release }));
  }

  /** The rule for this answer, counting it against `times` or using up a step. */
  take(path: string): FailureRule | undefined {
    const steps = this.steps.get(path);
    if (steps) {
      const step = steps.shift();
      if (steps.length === 0) this.steps.delete(path);
      return step;
    }
    const rule = this.rules.get(path);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(path);
    }
    return rule;
  }
}
