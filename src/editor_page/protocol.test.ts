import { EDITOR_CHANNEL, readCommand } from "./protocol";

const command = (data: Record<string, unknown>) => readCommand({ channel: EDITOR_CHANNEL, ...data });

describe("readCommand, as the editor page takes commands", () => {
  it.each([
    ["bold with no value", { type: "handle", format: "bold", value: "null" }],
    ["header 2", { type: "handle", format: "header", value: "2" }],
    ["a colour", { type: "handle", format: "color", value: "#CF3E43" }],
    ["a document", { type: "setDelta", delta: { ops: [] } }],
    ["no document", { type: "setDelta", delta: null }],
    ["a contents request", { type: "getContents", id: 3 }],
  ])("takes %s", (_name, data) => {
    expect(command(data)).toEqual({ channel: EDITOR_CHANNEL, ...data });
  });

  it.each([
    ["an unknown format", { type: "handle", format: "link", value: "null" }],
    ["a value for bold", { type: "handle", format: "bold", value: "true" }],
    ["header 3", { type: "handle", format: "header", value: "3" }],
    ["a colour that is no colour", { type: "handle", format: "color", value: "red;background:url(x)" }],
    ["script text", { type: "eval", code: "alert(1)" }],
    ["a request without an id", { type: "getContents" }],
  ])("refuses %s", (_name, data) => {
    expect(command(data)).toBeUndefined();
  });

  it("refuses a message of another channel", () => {
    expect(readCommand({ channel: "other", type: "unfocus" })).toBeUndefined();
    expect(readCommand("unfocus()")).toBeUndefined();
  });
});
