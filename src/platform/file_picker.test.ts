import { pickFiles } from "./file_picker";

function lastInput(): HTMLInputElement {
  return document.querySelector('input[type="file"]') as HTMLInputElement;
}

describe("pickFiles", () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("answers the picked files in order, each with a path of its own", async () => {
    const picking = pickFiles("image", { multiple: true });
    const input = lastInput();
    expect([input.accept, input.multiple]).toEqual(["image/*", true]);
    const files = [new File(["a"], "a.png"), new File(["b"], "a.png")];
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    expect(picked?.map((p) => p.name)).toEqual(["a.png", "a.png"]);
    expect(new Set(picked?.map((p) => p.path)).size).toBe(2);
    expect(picked?.[0]?.file).toBe(files[0]);
    expect(lastInput()).toBeNull();
  });

  it("answers nothing when the picker is cancelled", async () => {
    const picking = pickFiles("pdf");
    expect(lastInput().accept).toContain("application/pdf");
    lastInput().dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
  });
});
