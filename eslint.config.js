import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The layer order, top to bottom: ui -> view_models -> service -> models/utils. platform may be used by
// every layer above the records and imports none of the app. Widgets never import a screen.
const layerZones = [
  { target: "./src/platform", from: ["./src/service", "./src/business_logic", "./src/ui", "./src/main.tsx", "./src/my_app.tsx"] },
  { target: "./src/business_logic/models", from: ["./src/service", "./src/business_logic/view_models", "./src/ui", "./src/platform"] },
  { target: "./src/business_logic/utils", from: ["./src/service", "./src/business_logic/view_models", "./src/ui", "./src/platform"] },
  { target: "./src/service", from: ["./src/business_logic/view_models", "./src/ui", "./src/main.tsx", "./src/my_app.tsx"] },
  { target: "./src/business_logic/view_models", from: ["./src/ui", "./src/main.tsx", "./src/my_app.tsx"] },
  { target: "./src/ui/widgets", from: ["./src/ui/views"] },
  // The answer editor's page runs in a frame of its own: it shares the message protocol and nothing else.
  { target: "./src/editor_page", from: ["./src/platform", "./src/service", "./src/business_logic", "./src/ui", "./src/main.tsx", "./src/my_app.tsx"] },
];

// Screens, widgets and the rest of src/ui reach the services through the view models and the registry
// of src/platform. Of src/service they may import only the modules that hold no service: the event
// kinds with their payloads, the failures a request ends with (the prompts and page bodies tell them
// apart) and the debug console.
const uiZone = {
  target: "./src/ui",
  from: "./src/service",
  except: ["./actions/action_type.ts", "./utils/http/base_res.ts", "./utils/http/http_failure.ts", "./utils/debug_log.ts"],
  message: "Take a view model with useViewModel(() => locator.get(X)); the bus with useActions().",
};

// Product code never reaches test support: the shared helpers of test/ and the stand-in API.
const testSupportZone = {
  target: "./src",
  from: ["./test", "./devapi"],
  message: "Test support belongs to the tests.",
};

export default tseslint.config(
  { ignores: ["dist", "dist-test", "node_modules", "android", "test-results", "playwright-report", "public/assets/editor/vendor"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    settings: {
      // Without these the import rules read no TypeScript module, and no-cycle finds nothing.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: ["tsconfig.app.json", "tsconfig.node.json"], noWarnOnMultipleProjects: true })],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      // A lazily imported module counts: a loop through import() is still a loop.
      "import-x/no-cycle": ["error", { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false, includeTypes: true }],
      "import-x/no-restricted-paths": ["error", { zones: layerZones }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Product code: everything under src but the tests, which set up services for what they test.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, uiZone, testSupportZone] }],
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "fastify", message: "The stand-in API is test support." }], patterns: ["@fastify/*"] },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
