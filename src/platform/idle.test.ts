import { savesData } from "./idle";

describe("savesData", () => {
  const original = Object.getOwnPropertyDescriptor(navigator, "connection");
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "connection", original);
    else delete (navigator as { connection?: unknown }).connection;
  });

  it.each<[string, unknown, boolean]>([
    ["no connection information", undefined, false],
    ["data saver off", { saveData: false }, false],
    ["data saver on", { saveData: true }, true],
    ["a connection without the setting", { effectiveType: "4g" }, false],
  ])("%s", (_name, connection, expected) => {
    Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
    expect(savesData()).toBe(expected);
  });
});
