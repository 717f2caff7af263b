import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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

const ICON_SET = "ionicons/icons";
const ONE_ICON = "\0icon:";
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*"ionicons\/icons";/g;

/**
 * Makes each icon of the icon set a module of its own in the build. The set is one module of a few hundred
 * constants; imported as it is, every icon that any part of the app draws would be in the code the app starts
 * with. One module per icon puts an icon's drawing in the chunk of the code that draws it.
 */
function iconPerModule(): Plugin {
  let icons: Promise<Record<string, string>> | null = null;
  return {
    name: "zorvik:icon-per-module",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes(`"${ICON_SET}"`)) return null;
      return code.replace(ICON_IMPORT, (_, names: string) =>
        names
          .split(",")
          .map((name) => name.trim())
          .filter((name) => name !== "")
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from "${ONE_ICON}${icon}";`;
          })
          .join("\n"),
      );
    },
    resolveId: (id) => (id.startsWith(ONE_ICON) ? id : null),
    async load(id) {
      if (!id.startsWith(ONE_ICON)) return null;
      icons ??= import(ICON_SET) as Promise<Record<string, string>>;
      const drawing = (await icons)[id.slice(ONE_ICON.length)];
      if (drawing === undefined)
        throw new Error(`The icon set has no icon "${id.slice(ONE_ICON.length)}"`);
      return `export default ${JSON.stringify(drawing)};`;
    },
  };
}

/** The catalog worker's script in the build, named after its source. */
const CATALOG_WORKER_FILE = /^assets\/catalogWorker-[\w-]+\.js$/;

/**
 * Starts the catalog worker from the page's head, while the app's code still loads (see `StartedCatalogWorker` in
 * the catalog reader for why); the app takes it over. A worker that cannot start leaves the app to start its own.
 */
function catalogWorkerFromHead(): Plugin {
  let base = "/";
  return {
    name: "zorvik:catalog-worker-from-head",
    apply: "build",
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: "post",
      handler(_, context) {
        const script = Object.values(context.bundle ?? {}).find((file) =>
          CATALOG_WORKER_FILE.test(file.fileName),
        );
        if (script === undefined) throw new Error("The build has no catalog worker to start");
        const url = JSON.stringify(base + script.fileName);
        return [
          {
            tag: "script",
            injectTo: "head-prepend",
            children:
              `try{const started={worker:new Worker(${url},{type:"module"}),failed:false};` +
              `started.worker.onerror=(event)=>{event.preventDefault();started.failed=true};` +
              `globalThis.zorvikStartedCatalogWorker=started}catch{}`,
          },
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [iconPerModule(), catalogWorkerFromHead(), react()],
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
      // Ionic's React bindings import every component's module, and its package does not say they are free of side
      // effects, so every component would ship at start; a component module does nothing until its element is
      // defined, so one the app never uses can be left out.
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          groups: [{ name: startChunk("index"), includeDependenciesRecursively: false }],
        },
      },
    },
  },
}));
