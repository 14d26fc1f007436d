import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/chromium";

const reuse = !process.env.CI;

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: false,
  // One worker: the tests share one devserver and read its request recorder.
  workers: 1,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  outputDir: "test-results/playwright",
  use: {
    baseURL: "http://127.0.0.1:5173",
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: "off",
  },
  webServer: [
    {
      command: "npm run devserver",
      url: "http://127.0.0.1:30000/__dev/health",
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      command: "npx vite --host 127.0.0.1 --port 5173 --strictPort",
      url: "http://127.0.0.1:5173",
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
  ],
});
