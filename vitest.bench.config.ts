import { defineConfig } from "vitest/config";
import testConfig from "./vitest.config.ts";

/**
 * `npm run bench:unit`: the benchmarks, as tests that print their times. One file at a time, so that no
 * benchmark shares the machine with another.
 */
export default defineConfig(async (env) => {
  const config = await testConfig(env);
  return {
    ...config,
    test: {
      ...config.test,
      // One run of each benchmark, not one per project of the test runs.
      projects: undefined,
      include: ["src/**/*.bench.ts"],
      fileParallelism: false,
      testTimeout: 300_000,
    },
  };
});
