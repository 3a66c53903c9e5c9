import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

/** The text of a generated module that exports one list of texts, with its heading comment. */
export function renderTextListModule(
  heading: readonly string[],
  exportName: string,
  entries: readonly string[],
): string {
  const rows = entries.map((name) => `  ${JSON.stringify(name)},`).join("\n");
  return [
    ...heading.map((line) => `// ${line}`),
    `export const ${exportName}: readonly string[] = [`,
    rows,
    "];",
    "",
  ].join("\n");
}

/**
 * Runs a table generator from the command line: the source is the first argument or the named
 * environment variable; the checked table is written to `output`, or nothing is written on failure.
 */
export function runTableGenerator(options: {
  script: string;
  sourceVariable: string;
  what: string;
  output: string;
  build: (sourceText: string) => { text: string; count: number };
}): void {
  const given = process.argv[2] ?? process.env[options.sourceVariable];
  if (!given) throw new Error(`usage: ${options.script} <source> (or set ${options.sourceVariable})`);
  const source = resolve(given);
  if (!existsSync(source)) throw new Error(`source not found: ${source}`);
  const { text, count } = options.build(readFileSync(source, "utf8"));
  writeFileSync(options.output, text);
  console.log(`wrote ${count} ${options.what} to ${options.output}`);
}
