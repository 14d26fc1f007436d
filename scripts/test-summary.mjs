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

const browser = read("test-results/playwright.json");
if (browser?.stats) {
  passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
  const browserFailed = browser.stats.unexpected ?? 0;
  failed += browserFailed + (codes.browser > 0 && browserFailed === 0 ? 1 : 0);
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
