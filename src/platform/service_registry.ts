/**
 * The app's service registry: one process-wide table from a key to a way of making what the key names.
 *
 * A key is either a token made with `token<T>()` (an interface and its token share one name:
 * `export interface StorageService {...}` beside `export const StorageService = token<StorageService>(...)`),
 * or a class itself, whose constructor parameters are then the parameters of its factory.
 */

/** A typed key: T is what `get` hands out, A the parameters a factory registration takes. */
export interface Token<T, A extends unknown[] = []> {
  readonly name: string;
  /** Never set: carries T and A for the type checker only. */
  readonly __make?: (...args: A) => T;
}

export function token<T, A extends unknown[] = []>(name: string): Token<T, A> {
  return Object.freeze({ name });
}

type ClassKey<T, A extends unknown[]> = abstract new (...args: A) => T;

export type Key<T, A extends unknown[] = []> = Token<T, A> | ClassKey<T, A>;

/** A factory takes one parameter, or two of which the second may be absent. */
type FactoryParams = [unknown] | [unknown, unknown?];

type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazySingleton"; make: () => unknown; instance?: { value: unknown }; making: boolean }
  | { kind: "factory"; make: () => unknown }
  | { kind: "factoryParam"; make: (...args: unknown[]) => unknown };

export type RegistrationKind = Registration["kind"];

export class ServiceRegistry {
  private readonly entries = new Map<object, Registration>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: "singleton", instance });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: "lazySingleton", make, making: false });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: "factory", make });
  }

  registerFactoryParam<T, A extends FactoryParams>(key: Key<T, A>, make: (...args: A) => T): void {
    this.add(key, { kind: "factoryParam", make: make as (...args: unknown[]) => unknown });
  }

  /** Hands out the instance for `key`; factories with parameters take them here. */
  get<T, A extends unknown[]>(key: Key<T, A>, ...args: A): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${nameOf(key)} is not registered`);
    switch (entry.kind) {
      case "singleton":
        return entry.instance as T;
      case "lazySingleton":
        return this.lazy(key, entry) as T;
      case "factory":
        return entry.make() as T;
      case "factoryParam":
        // A one-parameter registration still receives the second value as absent.
        return entry.make(args[0], args[1]) as T;
    }
  }

  isRegistered(key: Key<unknown, never>): boolean {
    return this.entries.has(key);
  }

  kindOf(key: Key<unknown, never>): RegistrationKind | undefined {
    return this.entries.get(key)?.kind;
  }

  /**
   * Whether `instance` is what the registry hands to everyone who asks: a singleton, or a lazy
   * singleton already made. Factories' instances belong to whoever asked for them.
   */
  isShared(instance: unknown): boolean {
    for (const entry of this.entries.values()) {
      if (entry.kind === "singleton" && entry.instance === instance) return true;
      if (entry.kind === "lazySingleton" && entry.instance && entry.instance.value === instance) return true;
    }
    return false;
  }

  /** The registered keys' names, in registration order. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((key) => nameOf(key as Key<unknown>));
  }

  /** Empties the registry. The app never does this; tests start each case from nothing. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown, never>, entry: Registration): void {
    if (this.entries.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.entries.set(key, entry);
  }

  private lazy(key: Key<unknown, never>, entry: Extract<Registration, { kind: "lazySingleton" }>): unknown {
    if (entry.instance) return entry.instance.value;
    // A maker that asks, directly or not, for its own key would otherwise recurse until the stack ends.
    if (entry.making) throw new Error(`${nameOf(key)} is asked for while it is being made`);
    entry.making = true;
    try {
      const value = entry.make();
      entry.instance = { value };
      return value;
    } finally {
      entry.making = false;
    }
  }
}

function nameOf(key: Key<unknown, never>): string {
  return key.name || "an unnamed key";
}

/** The one registry of the app. */
export const locator = new ServiceRegistry();
