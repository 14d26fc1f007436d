import { defineConfig, devices } from "@playwright/test";
import { loadEnv } from "vite";
import { chromiumArgs, chromiumPath } from "./e2e/chromium";
import { APP, app, DEVSERVER, devserver } from "./e2e/servers";

/**
 * The app's development settings with every host on this machine moved to
 * the test devserver: `.env.development` points them at `npm start`'s
 * devserver, and settings in the environment come before the file's.
 */
function appHosts(): Record<string, string> {
  const hosts: Record<string, string> = {};
  for (const [name, value] of Object.entries(loadEnv("development", process.cwd(), "VITE_"))) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") continue;
    hosts[name] = `${DEVSERVER}${url.pathname.replace(/\/+$/, "")}${url.search}`;
  }
  return hosts;
}

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: false,
  // One worker: the tests share one devserver and read its request recorder.
  workers: 1,
  // `npm test` runs the browser tests in shards side by side, each with its
  // own servers, report and output folder (E2E_REPORT names them).
  reporter: [["list"], ["json", { outputFile: `test-results/${process.env.E2E_REPORT ?? "playwright"}.json` }]],
  outputDir: `test-results/${process.env.E2E_REPORT ?? "playwright"}`,
  // Checks that both ports are free; the servers below start after it.
  globalSetup: "./e2e/global_setup.ts",
  use: {
    baseURL: APP,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: "off",
  },
  projects: [
    {
      name: "chromium",
      // Servers of the tests' own, never one found running.
      webServer: [
        {
          name: "devserver",
          command: "node --import tsx devserver/main.ts",
          url: `${DEVSERVER}/__dev/health`,
          env: { DEVSERVER_PORT: String(devserver.port) },
          reuseExistingServer: false,
          timeout: 60_000,
        },
        {
          name: "app",
          // --bypass-lock: Vite refuses a second dev server of the project while `npm start` runs one.
          command: `npx vite --config e2e/vite.config.ts --host 127.0.0.1 --port ${app.port} --strictPort --bypass-lock`,
          url: APP,
          env: appHosts(),
          reuseExistingServer: false,
          timeout: 120_000,
        },
      ],
    },
  ],
});
