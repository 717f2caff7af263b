import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: [
        "src/**/*.test.{ts,tsx}",
        "dev-backend/**/*.test.{ts,mjs}",
        "scripts/**/*.test.mjs",
      ],
      environment: "node",
      setupFiles: ["src/test/setup.ts"],
      restoreMocks: true,
    },
  }),
);
