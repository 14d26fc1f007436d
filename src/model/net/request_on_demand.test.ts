/*
 * Checks the lazy client proxy with a mocked `rest_client` whose first load fails, so that one
 * test covers the rejected call, the retry and the reuse of the loaded client.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./rest_client");
});

describe("request on demand", () => {
  it("waits for the client's code, hands the call over as made, and after a failed load tries again", async () => {
    const getToken = vi.fn(async (args: unknown) => ({ data: { code: 0, args } }));
    let loads = 0;
    // `doMock` is not hoisted, so the factory can use `loads` and `getToken`.
    vi.doMock("./rest_client", () => {
      loads++;
      if (loads === 1) throw new Error("chunk failed");
      return { request: { getToken } };
    });
    // Gives the import below a fresh module with nothing loaded or loading.
    vi.resetModules();
    const { request } = await import("./request_on_demand");
    // Awaiting the client itself must not treat it as a promise.
    expect(await Promise.resolve(request)).toBe(request);

    await expect(request.getToken({ contextToken: "c1" })).rejects.toThrow();
    expect(getToken).not.toHaveBeenCalled();

    const reply = await request.getToken({ contextToken: "c2" });
    expect(reply.data).toEqual({ code: 0, args: { contextToken: "c2" } });
    await request.getToken({ contextToken: "c3" });
    expect(getToken.mock.calls).toEqual([[{ contextToken: "c2" }], [{ contextToken: "c3" }]]);
    // One failed load and one good one; the third call reused the client.
    expect(loads).toBe(2);
  });
});
