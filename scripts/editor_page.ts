// The answer editor's page (assets/editor/index.html) runs in a sandboxed frame, whose origin is opaque
// ("null"). A module script or a `crossorigin` style sheet asked for from such a page is a cross-origin
// request that the servers (the app's own, Capacitor's, Vite's) answer without CORS headers, so the
// page would load nothing. Its script is therefore built as one classic script and its styles as one
// plain sheet, both fetched without CORS: in the builds as files beside the page, on the development
// server built on request.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { build, type Connect, type Plugin, type Rollup } from "vite";

/** The page, relative to the app's root (and so to the build's output folder). */
export const EDITOR_PAGE = "assets/editor/index.html";
const ENTRY = "src/editor_page/main.ts";
const SOURCES = path.sep + path.join("src", "editor_page") + path.sep;
/** How the page's source names its script and its sheet; the build puts hashed names in their place. */
const SCRIPT_NAME = "editor.js";
const SHEET_NAME = "editor.css";

interface PageFiles {
  js: string;
  css: string;
}

/** The page's script as one classic script (no imports, no exports) and its styles as one sheet. */
export async function bundleEditorPage(root: string, minify: boolean): Promise<PageFiles> {
  const result = await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    mode: minify ? "production" : "development",
    define: { "process.env.NODE_ENV": JSON.stringify(minify ? "production" : "development") },
    build: {
      write: false,
      minify,
      target: "es2022",
      cssCodeSplit: false,
      sourcemap: false,
      lib: {
        entry: path.resolve(root, ENTRY),
        formats: ["iife"],
        name: "orvessaEditorPage",
        fileName: () => SCRIPT_NAME,
        cssFileName: "editor",
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const files = outputs.flatMap((o) => o.output);
  const js = files.find((f): f is Rollup.OutputChunk => f.type === "chunk" && f.isEntry);
  const css = files.find((f): f is Rollup.OutputAsset => f.type === "asset" && f.fileName.endsWith(".css"));
  if (!js) throw new Error("the editor page's bundle has no script");
  return { js: js.code, css: css ? String(css.source) : "" };
}

const hashOf = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 10);

/** The page's HTML naming `script` and `sheet` (file names beside the page) in place of the source's. */
export function pageHtml(source: string, script: string, sheet: string): string {
  const named = (html: string, attribute: string, from: string, to: string) => {
    const reference = `${attribute}="./${from}"`;
    if (!html.includes(reference)) throw new Error(`${EDITOR_PAGE} does not name ${reference}`);
    return html.replace(reference, `${attribute}="./${to}"`);
  };
  return named(named(source, "src", SCRIPT_NAME, script), "href", SHEET_NAME, sheet);
}

export function editorPage(): Plugin {
  let root = process.cwd();
  let bundled: Promise<PageFiles> | undefined;
  const source = () => readFileSync(path.resolve(root, EDITOR_PAGE), "utf8");

  const serve =
    (files: () => Promise<PageFiles>): Connect.NextHandleFunction =>
    (req, res, next) => {
      const url = (req.url ?? "").split("?")[0];
      const dir = `/${path.posix.dirname(EDITOR_PAGE)}/`;
      if (!url?.startsWith(dir)) return next();
      const name = url.slice(dir.length);
      const answer = (type: string, body: string) => {
        res.setHeader("Content-Type", `${type}; charset=utf-8`);
        res.setHeader("Cache-Control", "no-cache");
        res.end(body);
      };
      if (name === "index.html") return answer("text/html", source());
      if (name !== SCRIPT_NAME && name !== SHEET_NAME) return next();
      files().then(
        (f) => (name === SCRIPT_NAME ? answer("text/javascript", f.js) : answer("text/css", f.css)),
        (error: unknown) => next(error),
      );
    };

  return {
    name: "orvessa-editor-page",
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      // Built again after a change of its sources, on the next request.
      server.watcher.on("change", (file) => {
        if (file.includes(SOURCES)) bundled = undefined;
      });
      server.middlewares.use(
        serve(() => {
          bundled ??= bundleEditorPage(root, false);
          bundled.catch(() => (bundled = undefined));
          return bundled;
        }),
      );
    },
    buildStart() {
      bundled = bundleEditorPage(root, true);
      bundled.catch(() => undefined);
    },
    async generateBundle() {
      const files = await bundled!;
      const dir = path.posix.dirname(EDITOR_PAGE);
      const script = `editor-${hashOf(files.js)}.js`;
      const sheet = `editor-${hashOf(files.css)}.css`;
      this.emitFile({ type: "asset", fileName: `${dir}/${script}`, source: files.js });
      this.emitFile({ type: "asset", fileName: `${dir}/${sheet}`, source: files.css });
      this.emitFile({ type: "asset", fileName: EDITOR_PAGE, source: pageHtml(source(), script, sheet) });
    },
  };
}
