import js from "@eslint/js";
import tseslint from "typescript-eslint";
import vue from "eslint-plugin-vue";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "coverage/**", "e2e/artifacts/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: [".vue"], sourceType: "module" },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "vue/multi-word-component-names": "off",
      "vue/max-attributes-per-line": "off",
      "vue/singleline-html-element-content-newline": "off",
      "vue/html-self-closing": "off",
      "vue/no-deprecated-slot-attribute": "off",
      "vue/html-indent": "off",
      "vue/html-closing-bracket-newline": "off",
      "vue/multiline-html-element-content-newline": "off",
    },
  },
  {
    // A component test may declare the small host and stub components it mounts.
    files: ["**/*.test.ts"],
    rules: { "vue/one-component-per-file": "off" },
  },
  {
    // Imports point down: the app never reaches into its fixtures or browser tests
    // (tests reach the stand-in through test-support/).
    files: ["src/**/*.ts", "src/**/*.vue"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/standin/**", "**/e2e/**"], message: "src/ may not import the stand-in or e2e." }] },
      ],
    },
  },
  {
    // A function is read in one sitting: over 150 lines, split it by concern.
    files: ["src/**/*.ts", "src/**/*.vue"],
    ignores: ["**/*.test.ts"],
    rules: { "max-lines-per-function": ["error", { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The UI kit knows no domain.
    files: ["src/ui/components/**/*.ts", "src/ui/components/**/*.vue"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/organisations/**", "@/profiles/**", "@/chat/**", "@/content/**", "@/timetable/**"],
              message: "The UI kit may not import a domain; move what it needs to src/core.",
            },
          ],
        },
      ],
    },
  },
);
