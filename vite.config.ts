import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin, type Rolldown } from "vite";
import { defineConfig } from "vitest/config";

// The unit tests read the same settings as the development build, so that the
// app under test talks to the local servers with the same hosts and keys.
const devEnv = loadEnv("development", process.cwd(), "VITE_");
const ROOT = fileURLToPath(new URL(".", import.meta.url)).replace(/\/$/, "");

/**
 * Modules the login page's first paint waits for that the code loads on
 * demand: the login page and the web side of the preferences and of the
 * app's back button. Their chunks are fetched beside the entry instead of
 * one after another once it runs.
 */
const FIRST_PAINT_MODULES = [
  "/src/ui/common_pages/get_x_page_login/get_x_page_login_view.tsx",
  "/node_modules/@capacitor/preferences/dist/esm/web.js",
  "/node_modules/@capacitor/app/dist/esm/web.js",
];

/** Adds a module preload to the page for each chunk of `FIRST_PAINT_MODULES` and the chunks these import. */
function preloadFirstPaint(): Plugin {
  let base = "/";
  return {
    name: "qimu-preload-first-paint",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === "chunk");
        const entry = chunks.find((chunk) => chunk.isEntry);
        const loaded = new Set(entry ? [entry.fileName, ...entry.imports] : []);
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (loaded.has(fileName) || wanted.has(fileName) || chunk?.type !== "chunk") return;
          wanted.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const module of FIRST_PAINT_MODULES) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(module)));
          if (!chunk) throw new Error(`No chunk of ${module} to preload for the first paint`);
          add(chunk.fileName);
        }
        return [...wanted].map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** The module graph as the chunking sees it. */
type ModuleGraph = { getModuleInfo(id: string): Rolldown.ModuleInfo | null };

/**
 * The login page's chunk: the login view and every module it imports
 * statically, but for those that load with the entry, in one chunk in place
 * of one small chunk per shared module, so that its first paint waits for one
 * file. The pages that share these modules import them from it; it is loaded
 * before any of them, as the login page comes first.
 */
function loginChunkGroup() {
  let graph: ModuleGraph | undefined;
  let members = new Set<string>();
  // The login view and what it imports statically. Through a package's index
  // only the modules go whose exports the module importing the index names:
  // the index re-exports the whole package, of which the login page uses a part.
  const collect = (context: ModuleGraph) => {
    const found = new Set<string>();
    const named = (code: string, names: readonly string[]) =>
      names.some((name) => new RegExp(`\\b${name.replace(/[$]/g, "\\$&")}\\b`).test(code));
    const walk: { id: string; importer: string; index?: string }[] = [
      { id: `${ROOT}${FIRST_PAINT_MODULES[0]}`, importer: "" },
    ];
    for (let next = walk.pop(); next !== undefined; next = walk.pop()) {
      const info = context.getModuleInfo(next.id);
      if (!info || found.has(next.id)) continue;
      if (next.index !== undefined && !named(next.index, info.exports)) continue;
      const code = info.code ?? "";
      const isIndex = /^(\s*export \* from [^;]+;)+\s*$/.test(code);
      // An index is walked anew for each module importing it, for the names that one uses.
      if (!isIndex) found.add(next.id);
      for (const id of info.importedIds) {
        walk.push(isIndex ? { id, importer: code, index: next.index ?? next.importer } : { id, importer: code });
      }
    }
    return found;
  };
  return {
    name: (id: string, context: ModuleGraph) => {
      if (graph !== context) {
        graph = context;
        members = collect(context);
      }
      return members.has(id) ? "login" : null;
    },
    debugName: "login",
    includeDependenciesRecursively: false,
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstPaint()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  // Loaded on demand by the scan page: bundled at the dev server's start, so
  // that their first import does not make the dev server bundle them anew
  // while the page waits for them.
  optimizeDeps: { include: ["barcode-detector/ponyfill", "@capacitor-mlkit/barcode-scanning"] },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    target: "es2022",
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What loads with the entry, in one chunk beside it, and the login page's chunk.
          // The start's group comes first: it keeps what the entry imports out of the login page's.
          groups: [{ name: "start", tags: ["$initial"], priority: 1 }, loginChunkGroup()],
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    env: devEnv,
    include: ["src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    reporters: ["default", "json"],
    outputFile: { json: "test-results/vitest.json" },
    restoreMocks: true,
  },
});
