import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Test hooks are compiled in only for test builds; production bundles drop them entirely.
    __TEST_HOOKS__: JSON.stringify(mode === "test"),
  },
  server: { host: "127.0.0.1", strictPort: false },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 2000 },
}));
