import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

/**
 * Tests that pin what the device's time zone must not change. They run once under India's own zone and once under
 * a zone far from it (with daylight saving), each in workers started with that zone.
 */
const ZONED_TESTS = "src/**/*.zoned.test.ts";
const ZONES = ["Asia/Kolkata", "America/New_York"];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: "node",
      setupFiles: ["src/test/setup.ts"],
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            include: [
              "src/**/*.test.{ts,tsx}",
              "dev-backend/**/*.test.{ts,mjs}",
              "scripts/**/*.test.mjs",
            ],
            exclude: [...configDefaults.exclude, ZONED_TESTS],
          },
        },
        ...ZONES.map((zone) => ({
          extends: true,
          test: { name: zone, include: [ZONED_TESTS], env: { TZ: zone } },
        })),
      ],
    },
  }),
);
