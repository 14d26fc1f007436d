/*
 * Checks that PermissionUtil is a singleton and passes on the host's answer, using a host double
 * that records calls.
 */
import { androidPermissionWeb } from "host";
import { afterEach, describe, expect, it } from "vitest";
import { PermissionUtil } from "./permission";

afterEach(() => {
  // The double is shared between tests, so a false answer or recorded call would otherwise carry
  // over.
  androidPermissionWeb.answer = true;
  androidPermissionWeb.clearCalls();
});

describe("PermissionUtil", () => {
  it("is one instance", () => {
    expect(new PermissionUtil()).toBe(new PermissionUtil());
  });

  it.each([true, false])("answers the host's %s", async (answer) => {
    androidPermissionWeb.answer = answer;
    await expect(new PermissionUtil().requestPermission()).resolves.toBe(answer);
    expect(androidPermissionWeb.calls).toEqual([{ method: "requirePermission", args: undefined }]);
  });
});
