import js from "@eslint/js";
import globals from "globals";
import lit from "eslint-plugin-lit";
import wc from "eslint-plugin-wc";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "var/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["zuf/**/*.ts", "crates/**/*.ts", "bin/**/*.ts", "apps/**/*.ts"],
    plugins: { lit, wc },
    rules: {
      ...lit.configs.recommended.rules,
      ...wc.configs.recommended.rules,
    },
  },
  {
    rules: {
      // Unused arguments keep the shapes of hooks and callbacks; a leading underscore marks them.
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["test/fixtures/**/*.{js,mjs}"],
    // Fixture pages use the page globals the loader and the kernel set.
    languageOptions: { globals: { ...globals.browser, $up: "readonly", zuReady: "readonly", ess: "readonly", ZUP: "readonly", safe: "readonly" } },
  },
  {
    files: ["**/*.test.ts", "**/*.browser.test.ts", "test/**/*.ts", "**/test-support/**/*.ts"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
);
