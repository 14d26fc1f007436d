import { afterEach, describe, expect, it } from "vitest";
import { AndroidPermission, androidPermissionWeb } from "./index";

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
