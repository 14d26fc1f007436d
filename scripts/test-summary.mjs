// Sums the results of the Vitest and Playwright runs into one closing line.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
// A run that failed without a failed test (an unhandled error, a crash) still counts once.
const codes = read("test-results/exit-codes.json") ?? {};

const unit = read("test-results/vitest.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  const unitFailed = unit.numFailedTests ?? 0;
  failed += unitFailed + ((unit.success === false || codes.unit > 0) && unitFailed === 0 ? 1 : 0);
} else {
  failed += 1; // the unit run left no report: count it as a failure
}

// `npm test` leaves one report per shard; a plain `playwright test` one report.
const reports = codes.shards
  ? Array.from({ length: codes.shards }, (_, i) => read(`test-results/playwright-${i + 1}.json`))
  : [read("test-results/playwright.json")];
let browserFailed = 0;
for (const browser of reports) {
  if (browser?.stats) {
    passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
    browserFailed += browser.stats.unexpected ?? 0;
  } else {
    browserFailed += 1; // a shard that left no report
  }
}
failed += browserFailed + (codes.browser > 0 && browserFailed === 0 ? 1 : 0);

console.log(`${passed} passed, ${failed} failed`);
