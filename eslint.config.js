/*
 * Lints the TypeScript and holds the app's layers to one-way imports. Each layer entry passes its
 * banned folders through `folder` to `bounds`, which turns them into one `no-restricted-imports`
 * setting. ESLint replaces a rule's options when a later entry matches the same file, rather than
 * merging them, so `bounds` puts the Capacitor pattern back each time. The folder pattern matches
 * whole path segments: `../services/deals` is caught for `services`, `../services-list` is not.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/** Device APIs are reached only through src/platform/. */
const CAPACITOR = {
  group: ["@capacitor/*"],
  message: "Device APIs are reached only through src/platform/.",
};

/** An import of one of the app's own folders, by a relative path. */
const folder = (name, message) => ({ regex: `(^|/)${name}(/|$)`, message });

/**
 * Left out of the layer entries only: a test there still matches the general TypeScript entry, so
 * it keeps the Capacitor bound.
 */
const TESTS = ["**/*.test.{ts,tsx}", "**/*.bench.ts"];

/** The one-way bounds between the app's layers; every rule keeps the Capacitor bound too. */
const bounds = (...patterns) => ({
  "no-restricted-imports": ["error", { patterns: [CAPACITOR, ...patterns] }],
});

/**
 * Order matters: the `src/platform` entry must follow the general one, or its "off" would be
 * overridden and device imports refused there. The first entry holds nothing but `ignores`, which
 * makes ESLint skip those folders for the whole config.
 */
export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "dist-test",
      "dist-bench",
      "test-results",
      "playwright-report",
      ".test-output",
    ],
  },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "no-console": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      ...bounds(),
    },
  },
  // Tests may wire layers together (a model's test with the real link rule); the app's own code may not.
  {
    files: ["src/models/**/*.{ts,tsx}", "src/l10n/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: bounds(
      {
        group: ["react", "react-dom", "react-dom/*", "@ionic/*", "ionicons", "ionicons/*", "mobx*"],
        message: "Models and texts are plain TypeScript: no UI toolkit or state library.",
      },
      ...["services", "platform", "screens", "widgets", "app", "state"].map((name) =>
        folder(name, "Models and texts import only models and texts."),
      ),
    ),
  },
  {
    files: ["src/app/**/*.tsx", "src/screens/**/*.tsx"],
    ignores: TESTS,
    rules: bounds(folder("services", "Components call no service: their screen state does.")),
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: bounds(
      folder("services", "Widgets take props and call back: they call no service."),
      folder("screens", "Widgets know no screen."),
      folder("app", "Widgets know nothing of the root."),
    ),
  },
  {
    files: ["src/services/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: bounds(folder("screens", "Services know no screen.")),
  },
  {
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
