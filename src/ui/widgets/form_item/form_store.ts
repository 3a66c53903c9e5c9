/** A field's check, run when the form validates it: it fails (throws or rejects) with the error text. */
export interface FormRule {
  validator(rule: FormRule, value: unknown): Promise<void> | void;
  /** The same check without showing anything: the error text, or undefined when the value passes. */
  check?(value: unknown): string | undefined;
}

/** What a failed validation rejects with: the values asked for and each failing field's texts. */
export class FormValidationError<V> extends Error {
  constructor(
    readonly values: V,
    readonly errorFields: ReadonlyArray<{ name: string[]; errors: string[] }>,
  ) {
    super(errorFields.flatMap((f) => f.errors).join("; "));
  }
}

interface Field {
  rules: () => readonly FormRule[];
}

/**
 * The values of one form by field name, and the fields drawn for it. Values stay when a field goes
 * (a field drawn again keeps what was typed); the values handed out are those of the fields drawn.
 */
export class FormInstance<V extends object = Record<string, unknown>> {
  private readonly values = new Map<string, unknown>();
  /** Each field's first value, as the form opened with it. */
  private readonly firstValues = new Map<string, unknown>();
  private readonly fields = new Map<string, Field>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly changeListeners = new Set<(name: string) => void>();

  getFieldValue(name: string): unknown {
    return this.values.get(name);
  }

  /** The values of every field drawn, by name. */
  getFieldsValue(): V {
    return this.pick([...this.fields.keys()]);
  }

  setFieldValue(name: string, value: unknown): void {
    if (Object.is(this.values.get(name), value) && this.values.has(name)) return;
    this.values.set(name, value);
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
    for (const listener of [...this.changeListeners]) listener(name);
  }

  setFieldsValue(values: Partial<V>): void {
    for (const [name, value] of Object.entries(values)) this.setFieldValue(name, value);
  }

  /**
   * Runs the rules of the named fields (every field drawn when none are named), all of them at once;
   * resolves with those fields' values, or rejects with a `FormValidationError` naming each failure.
   */
  async validateFields(names?: readonly string[]): Promise<V> {
    const chosen = names ? [...names] : [...this.fields.keys()];
    const checked = await Promise.all(
      chosen.map(async (name) => {
        const errors: string[] = [];
        for (const rule of this.fields.get(name)?.rules() ?? []) {
          try {
            await rule.validator(rule, this.values.get(name));
          } catch (error) {
            errors.push(error instanceof Error ? error.message : String(error));
          }
        }
        return { name: [name], errors };
      }),
    );
    const failed = checked.filter((f) => f.errors.length > 0);
    const values = this.pick(chosen);
    if (failed.length > 0) throw new FormValidationError(values, failed);
    return values;
  }

  /**
   * Whether every field drawn passes its rules, checked without showing a message. A rule without a
   * silent `check` counts as passing (it can only be run by showing its result).
   */
  passesSilently(): boolean {
    for (const [name, field] of this.fields) {
      for (const rule of field.rules()) if (rule.check?.(this.values.get(name)) !== undefined) return false;
    }
    return true;
  }

  /**
   * Told of every change of a field's value after the field was drawn (a first value is no change),
   * with the field's name; the returned function stops it.
   */
  subscribeChanges(listener: (name: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** A field starts with its first value unless the form already holds one for its name. */
  initialise(name: string, value: unknown): void {
    if (this.values.has(name)) return;
    this.values.set(name, value);
    this.firstValues.set(name, value);
  }

  /** The first value of every field drawn, by name: what the form opened with. */
  getFirstValues(): V {
    const out: Record<string, unknown> = {};
    for (const name of this.fields.keys()) out[name] = this.firstValues.get(name);
    return out as V;
  }

  /** A field drawn for `name`; the returned function takes it away. */
  register(name: string, field: Field): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private pick(names: readonly string[]): V {
    const out: Record<string, unknown> = {};
    for (const name of names) out[name] = this.values.get(name);
    return out as V;
  }
}

