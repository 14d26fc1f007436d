import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidPermission, androidPermissionWeb } from "./index";

// Every plug-in registration, as the host's native side would see it: the name it answers under.
const registered = vi.hoisted(() => [] as { name: string; web: unknown }[]);

vi.mock("@capacitor/core", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...actual,
    registerPlugin: ((name: string, implementations?: { web?: () => Promise<unknown> }) => {
      registered.push({ name, web: implementations?.web });
      return actual.registerPlugin(name, implementations as Parameters<typeof actual.registerPlugin>[1]);
    }) as typeof actual.registerPlugin,
  };
});

describe("android.permission channel", () => {
  it('is registered under the name "android.permission", with the stand-in for the web', async () => {
    const entries = registered.filter((r) => r.name === "android.permission");
    expect(entries).toHaveLength(1);
    await expect((entries[0]!.web as () => Promise<unknown>)()).resolves.toBe(androidPermissionWeb);
  });
});

describe("android.permission channel (web stand-in)", () => {
  afterEach(() => {
    androidPermissionWeb.answer = true;
    androidPermissionWeb.clearCalls();
  });

  it("grants by default and records the call", async () => {
    await expect(AndroidPermission.requirePermission()).resolves.toEqual({ value: true });
    expect(androidPermissionWeb.calls.map((c) => c.method)).toEqual(["requirePermission"]);
  });

  it("can be told to refuse", async () => {
    androidPermissionWeb.answer = false;
    await expect(AndroidPermission.requirePermission()).resolves.toEqual({ value: false });
  });
});
