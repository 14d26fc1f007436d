// Runs the unit and component tests (Vitest), then the browser tests
// (Playwright), both always, and fails when either fails. The browser tests run
// in shards side by side, each with a devserver and an app server of its own
// on ports next to the configured ones. The exit codes are kept for the CI
// summary.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";

const SHARDS = 2;

const run = (args) => spawnSync("npx", args, { stdio: "inherit" }).status ?? 1;

function portSetting(name, fallback) {
  const raw = process.env[name]?.trim();
  return raw ? Number(raw) : fallback;
}

function shard(index) {
  const env = {
    ...process.env,
    E2E_REPORT: `playwright-${index}`,
    E2E_DEVSERVER_PORT: String(portSetting("E2E_DEVSERVER_PORT", 31000) + index - 1),
    E2E_APP_PORT: String(portSetting("E2E_APP_PORT", 5273) + index - 1),
  };
  return new Promise((resolve) => {
    const child = spawn("npx", ["playwright", "test", `--shard=${index}/${SHARDS}`], { stdio: "inherit", env });
    child.on("exit", (code) => resolve(code ?? 1));
    child.on("error", () => resolve(1));
  });
}

const unit = run(["vitest", "run"]);
mkdirSync("test-results", { recursive: true });
for (let i = 1; i <= SHARDS; i++) rmSync(`test-results/playwright-${i}.json`, { force: true });
const codes = await Promise.all(Array.from({ length: SHARDS }, (_, i) => shard(i + 1)));
const browser = codes.find((code) => code !== 0) ?? 0;
writeFileSync("test-results/exit-codes.json", JSON.stringify({ unit, browser, shards: SHARDS }));
process.exit(unit === 0 && browser === 0 ? 0 : 1);
