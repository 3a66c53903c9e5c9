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
];

export default tseslint.config(
  { ignores: ["dist", "dist-test", "node_modules", "android", "test-results", "playwright-report", "public/assets/editor/vendor"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: ["tsconfig.app.json", "tsconfig.node.json"], noWarnOnMultipleProjects: true })],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: layerZones }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
