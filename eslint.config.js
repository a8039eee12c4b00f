import js from "@eslint/js";
import tseslint from "typescript-eslint";
import vue from "eslint-plugin-vue";
import globals from "globals";
import walls from "./scripts/walls.json" with { type: "json" };

const { domains: DOMAINS, domainUses: DOMAIN_USES, exceptedTests: EXCEPTED_TESTS, sharedPart: SHARED_PART } = walls;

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
  // The walls of scripts/walls.json, for the static `@/` imports while editing
  // (scripts/check-walls.ts, run by `npm run lint`, holds every import to them,
  // dynamic and relative ones too): the core imports only the core, the kit only
  // the core and itself, and a domain another only through that one's shared/
  // folder, in the directions of `domainUses`.
  ...wallRules(),
);

function wallRules() {
  const outside = ["**/standin/**", "**/e2e/**"];
  const pattern = (group, message) => ({ group, message });
  const fixtures = pattern(outside, "src/ may not import the stand-in or e2e.");
  const domainsBut = (own) => DOMAINS.filter((domain) => domain !== own);
  const files = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`];
  const rule = (patterns) => ({ "no-restricted-imports": ["error", { patterns: [fixtures, ...patterns] }] });
  const composition = ["@/App.vue", "@/app", "@/main", "@/pages", "@/pages.ts", "@/app.ts", "@/main.ts"];
  return [
    {
      files: files("core"),
      rules: rule([
        pattern(
          ["@/ui", "@/ui/**", ...composition, ...DOMAINS.flatMap((d) => [`@/${d}`, `@/${d}/**`])],
          "The core imports only the core: have the composition (src/main.ts) hand in what it needs.",
        ),
      ]),
    },
    {
      files: files("ui"),
      rules: rule([
        pattern(
          [...composition, ...DOMAINS.flatMap((d) => [`@/${d}`, `@/${d}/**`])],
          "The UI kit imports no domain: move what it needs to src/core, or have the composition hand it in.",
        ),
      ]),
    },
    ...DOMAINS.map((domain) => ({
      files: files(domain),
      ignores: Object.keys(EXCEPTED_TESTS).map((test) => `src/${test}`),
      rules: rule([
        pattern(
          [
            ...composition,
            ...domainsBut(domain).flatMap((other) =>
              DOMAIN_USES[domain].includes(other)
                ? [`@/${other}/*`, `!@/${other}/${SHARED_PART}`]
                : [`@/${other}`, `@/${other}/**`],
            ),
          ],
          `Of another domain, ${domain} may import only ${
            DOMAIN_USES[domain].map((other) => `@/${other}/${SHARED_PART}/`).join(", ") || "nothing"
          }.`,
        ),
      ]),
    })),
  ];
}
