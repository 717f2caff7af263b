import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
}

/**
 * Names the chunk of what the app starts with: the entry and every module it imports (not lazily), directly or
 * not. Left to itself the bundler cuts that code into a dozen chunks wherever a lazily loaded part shares some
 * of it; one chunk compresses better and is one request for the phone. Lazily loaded parts keep their own.
 */
function startChunk(name: string): (id: string, graph: ModuleGraph) => string | null {
  const known = new Map<string, boolean>();
  const inStart = (id: string, graph: ModuleGraph): boolean => {
    const seen = known.get(id);
    if (seen !== undefined) return seen;
    // Until it is settled, a module on an import cycle counts as not yet reached.
    known.set(id, false);
    const info = graph.getModuleInfo(id);
    const reached =
      info !== null &&
      (info.isEntry || info.importers.some((importer) => inStart(importer, graph)));
    known.set(id, reached);
    return reached;
  };
  return (id, graph) => (inStart(id, graph) ? name : null);
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Test hooks are compiled in only for test builds; production bundles drop them entirely.
    __TEST_HOOKS__: JSON.stringify(mode === "test"),
  },
  server: { host: "127.0.0.1", strictPort: false },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // What the app starts with is one chunk, and the parts loaded later need little else: no preloading helper
    // or polyfill is worth its place in that chunk.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: startChunk("index"), includeDependenciesRecursively: false }],
        },
      },
    },
  },
}));
