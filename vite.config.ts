import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Connect, Plugin } from "vite";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { developmentPolicy, previewPolicy } from "./scripts/content_policy";
import { developmentEnv, SHIPPED_DEVAPI_PORT } from "./scripts/dev_env";
import { eagerCompileHints } from "./scripts/compile_hints";
import { editorPage } from "./scripts/editor_page";
import { inlineEntryStyles } from "./scripts/inline_styles";

const devApiPort = Number(process.env.DEVAPI_PORT ?? SHIPPED_DEVAPI_PORT);

/**
 * A test build (ORVESSA_TEST_BUILD=1, made by `npm test` and the benchmarks) compiles in the
 * development pages and the journeys' hooks and goes to dist-test/; the release build has neither.
 */
const testBuild = process.env.ORVESSA_TEST_BUILD === "1";

/**
 * Vite refuses to serve ".env" files on purpose, but the app reads its ".env" asset at run time.
 * Serve exactly that one asset (from public/ in dev, from the build in preview); ORVESSA_ENV_FILE lets
 * a test or a deployment point at another file without a rebuild. No other dotfile is served. The dev
 * server serves the shipped file with the stand-in API's addresses on the port it runs on (DEVAPI_PORT,
 * scripts/dev_env.ts); a file named by ORVESSA_ENV_FILE is served as it is.
 */
function envAsset(): Plugin {
  const handler =
    (root: string, shipped: (text: string) => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      const url = (req.url ?? "").split("?")[0];
      if (url !== "/assets/.env") return next();
      const named = process.env.ORVESSA_ENV_FILE;
      const file = named ?? path.join(root, "assets", ".env");
      if (!existsSync(file)) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader("Content-Type", "text/plain; charset=utf-8");
      res.setHeader("Cache-Control", "no-store");
      const text = readFileSync(file, "utf8");
      res.end(named ? text : shipped(text));
    };
  return {
    name: "orvessa-env-asset",
    configureServer(server) {
      server.middlewares.use(handler(path.resolve("public"), (text) => developmentEnv(text, devApiPort)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler(path.resolve(server.config.build.outDir), (text) => text));
    },
  };
}

/** "@/x" is src/x; the same alias is in tsconfig.app.json (and so for ESLint) and vitest.config.ts. */
export const srcAlias = [{ find: /^@\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` }];

/**
 * The page's content policy names no host (scripts/content_policy.ts): the development server adds
 * the loopback stand-ins and the React refresh preamble, the preview server (which the journeys use)
 * the stand-ins. The built index.html keeps the policy as it is written.
 */
function contentPolicy(): Plugin {
  return {
    name: "orvessa-content-policy",
    transformIndexHtml: { order: "post", handler: (html, ctx) => (ctx.server ? developmentPolicy(html) : html) },
    configurePreviewServer(server) {
      const index = path.resolve(server.config.root, server.config.build.outDir, "index.html");
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?")[0];
        if ((url !== "/" && url !== "/index.html") || !existsSync(index)) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(previewPolicy(readFileSync(index, "utf8")));
      });
    },
  };
}

// The sign-in screen's own file: the views and widgets before sign-in (see `build` below).
const SIGN_IN =
  /src\/ui\/(views\/(login|splash)\/|plugin\/update\.ts|widgets\/(form_item|custom_app_bar|text_editing_controller|circular_button)\/|utils\/interact\.ts)|@capacitor\/(preferences|device)\/dist\/esm\/web\.js/;

const ANTD_INDEX = /node_modules\/antd-mobile\/es\/index\.js$/;

/**
 * Which modules a set of files carries: the files (matched by `roots`) with all they import statically.
 * Known once the module graph is complete, before the chunks are made. The walk does not go through
 * antd-mobile's index, which imports every component: which of them a file uses is known only after
 * tree-shaking, and a group taking them all would pull in the components of every other screen.
 */
function modulesCarried(
  name: string,
  roots: (id: string, isEntry: boolean) => boolean,
): { plugin: Plugin; has: (id: string) => boolean } {
  const carried = new Set<string>();
  const plugin: Plugin = {
    name: `orvessa-modules-of-${name}`,
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const stack = ids.filter((id) => roots(id, this.getModuleInfo(id)?.isEntry === true));
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (carried.has(id)) continue;
        carried.add(id);
        if (ANTD_INDEX.test(id)) continue;
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, has: (id) => carried.has(id) };
}

// The sign-in screen's files: the entry's and the sign-in file's.
const firstScreen = modulesCarried("first-screen", (id, isEntry) => isEntry || SIGN_IN.test(id));
const notFirst = (id: string) => !firstScreen.has(id);
// The services that the screens before sign-in never call, with the web API's implementation and the
// HTTP client that come beside them (`loadLaterServices`).
const LATER_SERVICES = /src\/service\/(later_services|web_api\/web_api_impl|utils\/http\/http)\.ts$/;
const laterServices = modulesCarried("later-services", (id) => LATER_SERVICES.test(id));
// The tab shell, the start of everyone signed in: its view with the home page it opens on, and the
// registrations every screen after sign-in waits for.
const SHELL = /src\/(ui\/views\/index\/index_view\.tsx|business_logic\/view_models\/register_later_view_models\.ts)$/;
const shell = modulesCarried("shell", (id) => SHELL.test(id));
// The view models and records with what they import: every screen after sign-in has them.
const viewModels = modulesCarried("view-models", (id) => /src\/business_logic\/(view_models|models)\//.test(id));

const proxy = { "/api": { target: `http://127.0.0.1:${devApiPort}`, changeOrigin: true } };

export default defineConfig({
  base: "./",
  // Where the dev server keeps its pre-bundled dependencies and Vite's process lock, which refuses a
  // second dev server over one cache: \`npm start\` and the journeys' dev server each name their own
  // (scripts/start.mjs, playwright.config.ts), so several run side by side on different ports.
  cacheDir: process.env.ORVESSA_VITE_CACHE_DIR || undefined,
  plugins: [
    ...[react(), envAsset(), contentPolicy(), inlineEntryStyles(), editorPage()],
    ...[firstScreen, viewModels, laterServices, shell].map((m) => m.plugin),
    // The start of every signed-in user: the entry, the sign-in screen it brings, the tab shell, and
    // what comes once the first screen shows (the crash reporter, the route handlers).
    eagerCompileHints([
      "index",
      "view_models",
      "later_services",
      "shell",
      "sentry_reporter",
      "route_handlers",
    ]),
  ],
  resolve: { alias: srcAlias },
  // The crash reporter's documented build flags: drop its debug logging and its tracing code, which
  // the app does not use (sampling is left at its default, off).
  define: {
    __SENTRY_DEBUG__: "false",
    __SENTRY_TRACING__: "false",
    __TEST_BUILD__: JSON.stringify(testBuild),
  },
  server: {
    port: 5173,
    strictPort: true,
    host: "127.0.0.1",
    proxy,
    // No dotfile of the project is served (the app's own ".env" asset goes through envAsset above).
    fs: { deny: [".env", ".env.*", "*.{crt,pem}", "**/.*", "**/.git/**"] },
  },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1", proxy },
  build: {
    outDir: testBuild ? "dist-test" : "dist",
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The answer editor's page, loaded in a sandboxed frame by the answer screen, is built apart
      // (scripts/editor_page.ts).
      input: { index: "index.html" },
      output: {
        codeSplitting: {
          // The sign-in screen and the shared widgets it is built of come as one file, not six small
          // ones: fewer requests, and one compressed stream is smaller than six. The browser side of
          // the preferences and device plugins comes with it: the splash reads both before it can
          // decide the first screen, and as chunks of their own they were a round trip on that path.
          groups: [
            {
              name: "sign_in",
              test: SIGN_IN,
            },
            // The view models and records that the sign-in screen does not carry come as one file, with
            // the tables and libraries they import: as chunks of their own, one for each set of screens
            // using them, they were some thirty small requests on the way to the tab shell's first page,
            // which waits for all of them.
            {
              name: "view_models",
              test: (id) => viewModels.has(id) && notFirst(id),
              // What they import from elsewhere stays where the bundler puts it (the entry, for one).
              includeDependenciesRecursively: false,
            },
            // The same for the later services (the web API, the HTTP client and its library: five files)
            // and for the tab shell with its home page (some forty files). Asked for together, small files
            // queue for the browser's few connections to the server, a round trip per turn. Each group
            // leaves out what an earlier one has, so that the files import one another in one direction.
            {
              name: "later_services",
              test: (id) => laterServices.has(id) && notFirst(id) && !viewModels.has(id),
              includeDependenciesRecursively: false,
            },
            {
              name: "shell",
              test: (id) => shell.has(id) && notFirst(id) && !viewModels.has(id) && !laterServices.has(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
