// Chromium compiles a script's functions lazily: each one the first time it is called, on the main
// thread. A file that begins with the comment below has all its functions compiled at once, while it
// streams in, on a background thread. That suits the files whose code runs when they load, which is
// what the tab shell's first frame is made of: its lazy compiles were a large part of the long task
// that draws it. Other engines read the line as a comment.
import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The chunks the roots load with them: the roots and, through and through, what they import statically. */
export function chunksLoadedWith(
  bundle: OutputBundle,
  isRoot: (chunk: OutputChunk) => boolean,
): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const walk = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === "chunk") walk(imported);
    }
  };
  for (const file of Object.values(bundle)) if (file.type === "chunk" && isRoot(file)) walk(file);
  return [...found.values()];
}

/** `code` beginning with the hint (once): a comment only counts as the file's first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/**
 * The build plugin: the chunks named `roots` (their group's or entry's name) and every chunk they
 * import statically begin with the hint. Files loaded on demand (a screen, the document renderer) are
 * left as they are: of their code only a part runs when they load.
 */
export function eagerCompileHints(roots: readonly string[]): Plugin {
  return {
    name: "orvessa-eager-compile-hints",
    apply: "build",
    generateBundle: {
      // After the build's own additions to the start of a chunk (the preload list).
      order: "post",
      handler(_options, bundle) {
        for (const chunk of chunksLoadedWith(bundle, (c) => roots.includes(c.name)))
          chunk.code = withCompileHint(chunk.code);
      },
    },
  };
}
