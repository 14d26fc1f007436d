/*
 * Checks that the chosen environment falls back to production on a fresh module load, and that
 * each environment selects its own bases while the gateway bases stay the same.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Clearing the module cache makes the import evaluate the module again, so the static env is back
 * at its initial value, as after a launch.
 */
async function freshEnvConfig() {
  vi.resetModules();
  return import("./env_config");
}

describe("EnvConfig", () => {
  it("starts in production at every launch", async () => {
    const first = await freshEnvConfig();
    first.EnvConfig.env = first.Env.DEV;
    const next = await freshEnvConfig();
    expect(next.EnvConfig.env).toBe(next.Env.PROD);
  });

  it.each([
    ["DEV", "http://dev:30000", ""],
    ["TEST", "https://test-erp", "https://test-login"],
    ["PROD", "https://erp", "https://login"],
  ] as const)("gives the %s bases, and the same gateway bases", async (name, erp, login) => {
    vi.stubEnv("VITE_DEV_ERP_BASE", "http://dev:30000");
    vi.stubEnv("VITE_TEST_ERP_BASE", "https://test-erp");
    // Only this value ends in a slash, and the PROD row expects it back without one.
    vi.stubEnv("VITE_PROD_ERP_BASE", "https://erp/");
    vi.stubEnv("VITE_TEST_LOGIN_BASE", "https://test-login");
    vi.stubEnv("VITE_PROD_LOGIN_BASE", "https://login");
    vi.stubEnv("VITE_GATEWAY_SERVER", "https://gw");
    const { Env, EnvConfig } = await freshEnvConfig();
    EnvConfig.env = Env[name];
    expect([EnvConfig.tavoBaseURL, EnvConfig.loginBaseURL]).toEqual([erp, login]);
    expect([EnvConfig.guestLoginBaseURL, EnvConfig.gatewayBaseURL]).toEqual(["https://gw/api", "https://gw/api/tesk"]);
  });
});
