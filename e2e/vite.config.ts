import { mergeConfig } from "vite";
import base from "../vite.config.ts";

// The browser tests' Vite dev server: the app's own configuration, with
// - a dependency cache of its own (one per shard of `npm test`), so that it,
//   another shard and a running `npm start` never rewrite each other's
//   pre-bundled dependencies;
// - no hot update, so that an edit saved during a run never reloads a page in
//   the middle of a test (a page loaded later gets the edited code).
export default mergeConfig(base, {
  cacheDir: `node_modules/.vite-e2e${process.env.E2E_REPORT ? `-${process.env.E2E_REPORT}` : ""}`,
  server: { hmr: false },
});
