import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { entryStyleSheets, withInlineStyles } from "./inline_styles";

/** A chunk with only what the walk reads. */
const chunk = (fileName: string, imports: string[], css: string[]): Rollup.OutputChunk =>
  ({
    type: "chunk",
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;

const bundleOf = (...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c]));

describe("entryStyleSheets", () => {
  it.each([
    {
      name: "the imports' sheets come before the entry's own, depth first",
      chunks: [
        chunk("entry.js", ["a.js", "b.js"], ["entry.css"]),
        chunk("a.js", ["c.js"], ["a.css"]),
        chunk("b.js", [], ["b.css"]),
        chunk("c.js", [], ["c.css"]),
      ],
      sheets: ["c.css", "a.css", "b.css", "entry.css"],
    },
    {
      name: "a sheet or chunk reached twice is taken once, and an import cycle ends",
      chunks: [
        chunk("entry.js", ["a.js", "b.js"], []),
        chunk("a.js", ["b.js"], ["shared.css"]),
        chunk("b.js", ["a.js"], ["shared.css", "b.css"]),
      ],
      sheets: ["shared.css", "b.css"],
    },
    {
      name: "an import that is not a chunk of the bundle is passed over",
      chunks: [chunk("entry.js", ["runtime.js"], ["entry.css"])],
      sheets: ["entry.css"],
    },
  ])("$name", ({ chunks, sheets }) => {
    expect(entryStyleSheets(chunks[0]!, bundleOf(...chunks))).toEqual(sheets);
  });
});

describe("withInlineStyles", () => {
  const page = "<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body></body>\n</html>";

  it("puts each sheet in a <style> element at the end of the head, in order", () => {
    const html = withInlineStyles(page, ["a{color:red}", "b{color:blue}"]);
    expect(html).toBe(
      "<html>\n  <head>\n    <title>t</title>\n    <style>a{color:red}</style>\n    <style>b{color:blue}</style>\n  </head>\n  <body></body>\n</html>",
    );
  });

  it("keeps a sheet's text from closing its element early", () => {
    const html = withInlineStyles(page, ['a::after{content:"</style><script>"}']);
    expect(html).toContain('<style>a::after{content:"<\\/style><script>"}</style>');
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });

  it("leaves a page without sheets as it is and refuses a page without a head", () => {
    expect(withInlineStyles(page, [])).toBe(page);
    expect(() => withInlineStyles("<body></body>", ["a{}"])).toThrow(/no <\/head>/);
  });
});
