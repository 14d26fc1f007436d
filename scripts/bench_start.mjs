// Start-up benchmark: builds the app for production and a bare React page with
// the same toolchain, serves both (gzip), and in headless Chromium with a 4×
// CPU slowdown measures, over several runs, the gzipped JavaScript fetched
// before the login page shows and the time from navigation to its first paint.
// Prints the medians and the ratios app / bare page, then each chunk fetched
// before the first paint with its gzipped size, and the largest packages in
// each of the large ones (the entry, the login page's). It reports, it never
// fails on a figure.
//
//   npm run bench:start [-- --runs 9]

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, minifySync } from "vite";
import {
  buildApp,
  CPU_SLOWDOWN,
  gzipSize,
  launchChromium,
  median,
  ROOT,
  runsArg,
  serve,
  throttledPage,
} from "./bench_support.mjs";

const WORK = join(ROOT, "node_modules", ".cache", "bench_start");
const APP_OUT = join(WORK, "app");
const BARE_SRC = join(WORK, "bare-src");
const BARE_OUT = join(WORK, "bare");

const RUNS = runsArg(7);

/** Chunks fetched before the first paint from this size on have their largest packages listed. */
const LARGE_CHUNK_KIB = 5;

/** What a module of the build belongs to: its npm package, its workspace package, or its folder of the app. */
function ownerOf(id) {
  const path = id.replace(/\\/g, "/");
  const inModules = path.match(/.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  const local = path.startsWith(`${ROOT}/`) ? path.slice(ROOT.length + 1) : path.replace(/^\0/, "");
  const parts = local.split("/");
  if (parts[0] === "packages") return parts[1];
  if (parts[0] === "src" && parts.length > 2) return `${parts.slice(0, Math.min(parts.length - 1, 3)).join("/")}/`;
  return local;
}

/**
 * The chunk's gzipped size shared out among its owners: each module is
 * minified and gzipped on its own, and the shares are scaled to the size of
 * the whole chunk.
 */
function ownersOf(chunk) {
  const sizes = new Map();
  for (const [id, module] of Object.entries(chunk.modules)) {
    const code = module.code ?? "";
    if (code === "") continue;
    let small = code;
    try {
      small = minifySync("module.js", code, { compress: false, mangle: true }).code;
    } catch {
      // measured as written
    }
    const owner = ownerOf(id);
    sizes.set(owner, (sizes.get(owner) ?? 0) + gzipSize(small));
  }
  const sum = [...sizes.values()].reduce((a, b) => a + b, 0);
  const scale = sum > 0 ? gzipSize(chunk.code) / sum : 0;
  return [...sizes].map(([owner, size]) => [owner, size * scale]).sort((a, b) => b[1] - a[1]);
}

/** The floor: React rendering one line, nothing else. */
async function buildBare() {
  rmSync(BARE_SRC, { recursive: true, force: true });
  mkdirSync(BARE_SRC, { recursive: true });
  writeFileSync(
    join(BARE_SRC, "index.html"),
    `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(BARE_SRC, "main.js"),
    `import { createElement } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")).render(createElement("p", { "data-bench-ready": "" }, "栖木"));
`,
  );
  await build({
    root: BARE_SRC,
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: BARE_OUT, emptyOutDir: true, target: "es2022" },
  });
}

/**
 * Runs in the page before its own scripts: once the page's content is in the
 * document (the login page in the home route, or the bare page's line), the
 * next frame is its first paint; the JavaScript fetched up to then is summed.
 */
function probe() {
  const shown = () => {
    const bare = document.querySelector("[data-bench-ready]");
    if (bare) return true;
    const home = document.querySelector('[data-route="/"]');
    if (!home || home.textContent === "") return false;
    return !home.querySelector("[data-page-loading], [data-page-failed]");
  };
  const check = () => {
    if (window.__bench || !shown()) return;
    window.__bench = { pending: true };
    observer.disconnect();
    requestAnimationFrame((frame) => {
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => /\.m?js(?:[?#]|$)/.test(e.name))
        .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
      const js = scripts.reduce((sum, e) => sum + e.bytes, 0);
      window.__bench = { paintMs: frame, jsBytes: js, scripts };
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(probe);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench && !window.__bench.pending, null, { timeout: 60_000 });
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

async function main() {
  console.log("Building the app and the bare page for production…");
  const chunks = await buildApp(APP_OUT);
  await buildBare();
  const app = await serve(APP_OUT);
  const bare = await serve(BARE_OUT);
  const browser = await launchChromium();
  const samples = { app: [], bare: [] };
  try {
    // One unmeasured load each warms the browser itself.
    await measure(browser, app.url);
    await measure(browser, bare.url);
    for (let i = 0; i < RUNS; i++) {
      samples.app.push(await measure(browser, app.url));
      samples.bare.push(await measure(browser, bare.url));
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }

  const kib = (bytes) => bytes / 1024;
  const appJs = median(samples.app.map((s) => kib(s.jsBytes)));
  const bareJs = median(samples.bare.map((s) => kib(s.jsBytes)));
  const appMs = median(samples.app.map((s) => s.paintMs));
  const bareMs = median(samples.bare.map((s) => s.paintMs));
  console.log(`\nStart-up, median of ${RUNS} runs, Chromium headless, CPU slowed ${CPU_SLOWDOWN}×:`);
  console.log(`                      app        bare page   ratio`);
  console.log(
    `JS before login (gz)  ${appJs.toFixed(1).padStart(6)} KiB  ${bareJs.toFixed(1).padStart(6)} KiB  ${(appJs / bareJs).toFixed(2)}×   (target ≤ 110 KiB)`,
  );
  console.log(
    `first paint of login  ${appMs.toFixed(0).padStart(6)} ms   ${bareMs.toFixed(0).padStart(6)} ms   ${(appMs / bareMs).toFixed(2)}×   (target ≤ 1.4×)`,
  );

  // Each chunk fetched before the first paint, in the order of its first fetch, with the runs it came in.
  const before = new Map();
  for (const sample of samples.app) {
    for (const script of sample.scripts) {
      const seen = before.get(script.path) ?? { bytes: script.bytes, runs: 0 };
      seen.runs++;
      before.set(script.path, seen);
    }
  }
  console.log("\nChunks fetched before the first paint (gzipped):");
  for (const [path, seen] of before) {
    const runs = seen.runs === RUNS ? "" : `   (in ${seen.runs} of ${RUNS} runs)`;
    console.log(`  ${kib(seen.bytes).toFixed(1).padStart(6)} KiB  ${path.replace(/^\//, "")}${runs}`);
  }
  // What the large ones hold: the entry's packages and folders, and the login page's.
  for (const path of before.keys()) {
    const chunk = chunks.get(path.replace(/^\//, ""));
    if (!chunk || kib(gzipSize(chunk.code)) < LARGE_CHUNK_KIB) continue;
    console.log(`\nLargest packages in ${chunk.fileName} (gzipped, shared out):`);
    for (const [owner, size] of ownersOf(chunk).slice(0, 12)) {
      console.log(`  ${kib(size).toFixed(1).padStart(6)} KiB  ${owner}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
