import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { chunksLoadedWith, EAGER_COMPILE_HINT, eagerCompileHints, withCompileHint } from "./compile_hints";

/** A chunk with only what the plugin reads. */
const chunk = (name: string, imports: string[] = [], dynamicImports: string[] = []): Rollup.OutputChunk =>
  ({
    type: "chunk",
    name,
    fileName: `${name}.js`,
    imports,
    dynamicImports,
    code: `// ${name}`,
  }) as unknown as Rollup.OutputChunk;

const bundleOf = (...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c]));

describe("eager compile hints", () => {
  const bundle = () =>
    bundleOf(
      chunk("index", ["sign_in.js", "runtime.js"], ["shell.js", "screen.js"]),
      chunk("sign_in", ["runtime.js"]),
      chunk("runtime"),
      chunk("shell", ["sign_in.js", "list.js"], ["pdf.js"]),
      chunk("list", ["shell.js"]),
      chunk("screen", ["list.js"]),
      chunk("pdf"),
    );

  it("hints the roots and their static imports, through cycles, and no file loaded on demand", () => {
    const files = bundle();
    const plugin = eagerCompileHints(["index", "shell"]);
    const handler = (plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void })
      .handler;
    handler({}, files);
    handler({}, files);
    const hinted = Object.values(files)
      .filter((f): f is Rollup.OutputChunk => f.type === "chunk" && f.code.startsWith(EAGER_COMPILE_HINT))
      .map((f) => f.name)
      .sort();
    expect(hinted).toEqual(["index", "list", "runtime", "shell", "sign_in"]);
    // Run twice, a file still has one hint, on its first line.
    expect((files["shell.js"] as Rollup.OutputChunk).code).toBe(`${EAGER_COMPILE_HINT}// shell`);
  });

  it("finds nothing without a root, and hints a text once", () => {
    expect(chunksLoadedWith(bundle(), () => false)).toEqual([]);
    expect(withCompileHint(withCompileHint("x()"))).toBe(`${EAGER_COMPILE_HINT}x()`);
  });
});
