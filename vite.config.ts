import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";

// The unit tests read the same settings as the development build, so that the
// app under test talks to the local servers with the same hosts and keys.
const devEnv = loadEnv("development", process.cwd(), "VITE_");

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { outDir: "dist", target: "es2022" },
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
