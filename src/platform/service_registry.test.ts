import { ServiceRegistry, token } from "./service_registry";

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>("Greeter");

class Viewer {
  constructor(
    readonly code: string,
    readonly second?: string,
  ) {}
}

let registry: ServiceRegistry;
beforeEach(() => {
  registry = new ServiceRegistry();
});

describe("the service registry", () => {
  it("hands out one instance of a lazy singleton, made at the first request", () => {
    const make = vi.fn((): Greeter => ({ greet: () => "hi" }));
    registry.registerLazySingleton(Greeter, make);
    expect(make).not.toHaveBeenCalled();
    expect(registry.get(Greeter)).toBe(registry.get(Greeter));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("hands out the registered instance of a singleton", () => {
    const greeter = { greet: () => "hi" };
    registry.registerSingleton(Greeter, greeter);
    expect(registry.get(Greeter)).toBe(greeter);
  });

  it("makes a new instance on every request of a factory", () => {
    registry.registerFactory(Greeter, () => ({ greet: () => "hi" }));
    expect(registry.get(Greeter)).not.toBe(registry.get(Greeter));
  });

  it("passes a factory's parameters, the second as absent when not given", () => {
    const make = vi.fn((code: string, second?: string) => new Viewer(code, second));
    registry.registerFactoryParam(Viewer, make);
    const one = registry.get(Viewer, "q1");
    const two = registry.get(Viewer, "q1", "a1");
    expect([one.code, one.second, two.second]).toEqual(["q1", undefined, "a1"]);
    expect(make.mock.calls).toEqual([
      ["q1", undefined],
      ["q1", "a1"],
    ]);
    expect(one).not.toBe(registry.get(Viewer, "q1"));
  });

  it.each([
    [
      "registering a key twice",
      (r: ServiceRegistry) => r.registerFactory(Greeter, () => ({ greet: () => "" })),
      /already registered/,
    ],
    [
      "asking for a key never registered",
      (r: ServiceRegistry) => r.get(token<Greeter>("Other")),
      /Other is not registered/,
    ],
  ])("fails on %s", (_case, act, message) => {
    registry.registerFactory(Greeter, () => ({ greet: () => "" }));
    expect(() => act(registry)).toThrow(message);
  });

  it("fails a lazy singleton that needs itself instead of recursing, and can make it later", () => {
    let selfNeeded = true;
    registry.registerLazySingleton(Greeter, () => {
      if (selfNeeded) registry.get(Greeter);
      return { greet: () => "made" };
    });
    expect(() => registry.get(Greeter)).toThrow(/being made/);
    selfNeeded = false;
    expect(registry.get(Greeter).greet()).toBe("made");
  });

  it("tells the kind and the order of what is registered", () => {
    registry.registerSingleton(Greeter, { greet: () => "" });
    registry.registerFactoryParam(Viewer, (code: string) => new Viewer(code));
    expect(registry.registeredNames()).toEqual(["Greeter", "Viewer"]);
    expect([registry.kindOf(Greeter), registry.kindOf(Viewer)]).toEqual(["singleton", "factoryParam"]);
  });

  it.each([
    ["a singleton", (r: ServiceRegistry, g: Greeter) => r.registerSingleton(Greeter, g), true],
    ["a lazy singleton once made", (r: ServiceRegistry, g: Greeter) => r.registerLazySingleton(Greeter, () => g), true],
    ["a factory's instance", (r: ServiceRegistry, g: Greeter) => r.registerFactory(Greeter, () => g), false],
  ])("tells whether it hands out %s to everyone", (_case, register, shared) => {
    const greeter = { greet: () => "hi" };
    register(registry, greeter);
    expect(registry.get(Greeter)).toBe(greeter);
    expect(registry.isShared(greeter)).toBe(shared);
    expect(registry.isShared({ greet: () => "hi" })).toBe(false);
  });

  it("does not count a lazy singleton before it is made", () => {
    const greeter = { greet: () => "hi" };
    registry.registerLazySingleton(Greeter, () => greeter);
    expect(registry.isShared(greeter)).toBe(false);
  });
});
