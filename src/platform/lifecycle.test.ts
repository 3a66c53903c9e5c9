import type { AppState } from "@capacitor/app";

const plugin = vi.hoisted(() => ({
  native: false,
  stateListeners: [] as ((state: AppState) => void)[],
  removed: 0,
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, listener: (state: AppState) => void) => {
      plugin.stateListeners.push(listener);
      return Promise.resolve({
        remove: async () => {
          plugin.removed++;
          plugin.stateListeners = plugin.stateListeners.filter((l) => l !== listener);
        },
      });
    },
  },
}));

import {
  AppLifecycleState,
  capacitorLifecycleSource,
  createAppLifecycle,
  visibilityLifecycleSource,
  type AppLifecycleObserver,
} from "./lifecycle";

const { resumed, paused } = AppLifecycleState;

function recorder(): AppLifecycleObserver & { seen: AppLifecycleState[] } {
  const seen: AppLifecycleState[] = [];
  return { seen, didChangeAppLifecycleState: (state) => seen.push(state) };
}

function setVisibility(doc: Document, state: DocumentVisibilityState): void {
  Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => state });
  doc.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  plugin.stateListeners = [];
  plugin.removed = 0;
});

describe("the browser's lifecycle", () => {
  it("maps page visibility to paused and resumed, only while someone observes", () => {
    const doc = document.implementation.createHTMLDocument();
    const lifecycle = createAppLifecycle(() => visibilityLifecycleSource(doc));
    const a = recorder();
    const b = recorder();
    const removeA = lifecycle.addObserver(a);
    lifecycle.addObserver(b);
    setVisibility(doc, "hidden");
    setVisibility(doc, "visible");
    removeA();
    setVisibility(doc, "hidden");
    lifecycle.removeObserver(b);
    setVisibility(doc, "visible");
    expect(a.seen).toEqual([paused, resumed]);
    expect(b.seen).toEqual([paused, resumed, paused]);
    expect(lifecycle.observerCount).toBe(0);
  });

  it("does not deliver the same state twice in a row", () => {
    const doc = document.implementation.createHTMLDocument();
    const lifecycle = createAppLifecycle(() => visibilityLifecycleSource(doc));
    const observer = recorder();
    lifecycle.addObserver(observer);
    setVisibility(doc, "hidden");
    setVisibility(doc, "hidden");
    setVisibility(doc, "visible");
    setVisibility(doc, "visible");
    expect(observer.seen).toEqual([paused, resumed]);
  });
});

describe("the Android lifecycle", () => {
  it("maps the App plugin's isActive, and removes its listener when the last observer leaves", async () => {
    const lifecycle = createAppLifecycle(() => capacitorLifecycleSource);
    const observer = recorder();
    const remove = lifecycle.addObserver(observer);
    plugin.stateListeners.forEach((l) => l({ isActive: false }));
    plugin.stateListeners.forEach((l) => l({ isActive: true }));
    remove();
    await Promise.resolve();
    await Promise.resolve();
    expect(observer.seen).toEqual([paused, resumed]);
    expect(plugin.removed).toBe(1);
    expect(plugin.stateListeners).toEqual([]);
  });

  it("delivers nothing once removed, even before the plugin handed back its handle", () => {
    const lifecycle = createAppLifecycle(() => capacitorLifecycleSource);
    const observer = recorder();
    lifecycle.addObserver(observer)();
    plugin.stateListeners.forEach((l) => l({ isActive: false }));
    expect(observer.seen).toEqual([]);
  });
});

describe("the app's lifecycle", () => {
  it.each([
    ["the App plugin in the Android shell", true, 1],
    ["page visibility in the browser", false, 0],
  ])("listens to %s", async (_name, native, pluginListeners) => {
    plugin.native = native;
    vi.resetModules();
    const { appLifecycle } = await import("./lifecycle");
    const remove = appLifecycle.addObserver(recorder());
    expect(plugin.stateListeners).toHaveLength(pluginListeners);
    remove();
  });
});
