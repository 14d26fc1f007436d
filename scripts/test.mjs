// Runs the unit and component tests (Vitest), then the browser tests (Playwright),
// both always, and fails when either fails. The exit codes are kept for the CI summary.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";

const run = (args) => spawnSync("npx", args, { stdio: "inherit" }).status ?? 1;

const unit = run(["vitest", "run"]);
const browser = run(["playwright", "test"]);
mkdirSync("test-results", { recursive: true });
writeFileSync("test-results/exit-codes.json", JSON.stringify({ unit, browser }));
process.exit(unit === 0 && browser === 0 ? 0 : 1);
