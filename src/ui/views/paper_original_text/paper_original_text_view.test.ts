import { sandboxOf, webAddressOf } from "./paper_original_text_view";

describe("the original text's address", () => {
  it.each([
    ["https://example.org/a?b=1", "https://example.org/a?b=1"],
    ["http://127.0.0.1:4100/files/pages/framable.html", "http://127.0.0.1:4100/files/pages/framable.html"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["not an address", undefined],
    ["", undefined],
  ])("%s", (url, expected) => {
    expect(webAddressOf(url)?.href).toBe(expected);
  });

  it("gives a page of the app's own origin no same-origin rights, and no page top navigation", () => {
    const own = sandboxOf(new URL("https://app.example/page"), "https://app.example");
    const other = sandboxOf(new URL("https://other.example/page"), "https://app.example");
    expect(own).not.toContain("allow-same-origin");
    expect(other).toContain("allow-same-origin");
    for (const rights of [own, other]) {
      expect(rights).toContain("allow-scripts");
      expect(rights).not.toContain("allow-top-navigation");
    }
  });
});
