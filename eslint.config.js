import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const DEVICE_APIS = {
  group: ["@capacitor/*"],
  message: "Device APIs are reached only through src/platform/.",
};

export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "dist-test",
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
      "no-restricted-imports": [
        "error",
        {
          patterns: [DEVICE_APIS],
        },
      ],
    },
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            DEVICE_APIS,
            {
              regex: "^(\\.\\./)+(screens|app)(/|$)",
              message:
                "Widgets take plain props and callbacks: they import no screen and nothing of the root.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/models/**/*.ts", "src/l10n/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.bench.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            DEVICE_APIS,
            {
              regex: "^(react|react-dom|mobx|mobx-react-lite|@ionic/.*|ionicons(/.*)?)$",
              message: "Models and texts are pure: no React, Ionic or MobX.",
            },
            {
              regex: "^(\\.\\./)+(services|platform|screens|widgets|app)(/|$)",
              message:
                "Models and texts are pure: they import no service, platform code, screen or widget.",
            },
          ],
        },
      ],
    },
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
