// The style sheets that the page's entry carries (its own and those of the files it imports
// statically) go into index.html as <style> elements instead of <link> elements. A linked sheet holds
// the first paint back until it has come, a round trip after the page; inline, the launch cover paints
// as soon as the page has arrived. They are small (a few KB gzipped), and every start needs them.
import path from "node:path";
import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where the <style> elements go: where the build would have put the links, at the end of the head. */
const HEAD_END = /\s*<\/head>/i;

/** The entry chunk's style sheets in the order the build links them: the imports' first, depth first. */
export function entryStyleSheets(entry: OutputChunk, bundle: OutputBundle): string[] {
  const seen = new Set<string>();
  const sheets: string[] = [];
  const walk = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === "chunk") walk(imported);
    }
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css);
  };
  walk(entry);
  return sheets;
}

/** `html` with the sheets' text in <style> elements before the end of its head. */
export function withInlineStyles(html: string, sheets: readonly string[]): string {
  if (sheets.length === 0) return html;
  if (!HEAD_END.test(html)) throw new Error("the page has no </head> to put its style sheets before");
  const styles = sheets
    .map((css) => `    <style>${css.replace(/<\/style/gi, "<\\/style")}</style>\n`)
    .join("");
  return html.replace(HEAD_END, `\n${styles}  </head>`);
}

/**
 * The build plugin for the page `htmlFile` (index.html). The sheets are taken off the chunks' lists
 * before the build writes the page's links and the lists that dynamic imports load their sheets from,
 * so the page links none of them and no script asks for one of them again.
 */
export function inlineEntryStyles(htmlFile = "index.html"): Plugin {
  let texts: string[] = [];
  let page = "";
  return {
    name: "orvessa-inline-entry-styles",
    apply: "build",
    configResolved(config) {
      page = path.resolve(config.root, htmlFile);
    },
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (file): file is OutputChunk =>
            file.type === "chunk" && file.isEntry && file.facadeModuleId === page,
        );
        if (!entry) return;
        const sheets = entryStyleSheets(entry, bundle);
        texts = sheets.map((name) => {
          const asset = bundle[name];
          if (asset?.type !== "asset") throw new Error(`style sheet ${name} is not in the build`);
          return String(asset.source);
        });
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk") for (const name of sheets) file.viteMetadata?.importedCss.delete(name);
        }
        for (const name of sheets) delete bundle[name];
      },
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) =>
        ctx.bundle && ctx.path === `/${htmlFile}` ? withInlineStyles(html, texts) : html,
    },
  };
}
