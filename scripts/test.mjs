// Runs the unit and component tests (Vitest), then the browser tests (Playwright),
// both always, and fails when either fails.
import { spawnSync } from "node:child_process";

const run = (args) => spawnSync("npx", args, { stdio: "inherit" }).status ?? 1;

const unit = run(["vitest", "run"]);
const browser = run(["playwright", "test"]);
process.exit(unit === 0 && browser === 0 ? 0 : 1);
