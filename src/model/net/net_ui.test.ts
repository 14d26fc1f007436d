/*
 * Checks the default `netUi` wiring end to end: a transport that fails with status 500 must lead
 * both clients to the real loading and toast modules, which are mocked here.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, expect, it, vi } from "vitest";
import { BaseModel } from "./base_model";
import { setTransport } from "./http_transport";
import { request } from "./rest_client";

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories use have to be hoisted as
 * well.
 */
const shown = vi.hoisted(() => ({ loading: vi.fn(), showError: vi.fn() }));
vi.mock("widget_lib/loading.tsx", () => ({ loading: shown.loading }));
vi.mock("../../ui_lib/kw_toast/kw_toast", () => ({ KWToast: { showError: shown.showError } }));

afterEach(() => setTransport(undefined));

it("hides the app's loading overlay and shows the app's failure toast", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setTransport(async (config) => {
    const response = { data: "", status: 500, statusText: "", headers: new AxiosHeaders(), config, request: undefined };
    throw new AxiosError(
      "Request failed with status code 500",
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  });
  await expect(new BaseModel().getServersData("/api/erp/x")).rejects.toThrow();
  expect(shown.showError).toHaveBeenCalledWith("服务器异常");
  expect(shown.loading).toHaveBeenCalledWith(false);

  // Without this, the call recorded above would already satisfy the last check.
  shown.loading.mockClear();
  // Unlike `getServersData`, this client resolves with a failure envelope instead of rejecting.
  expect((await request.feedback({})).data).toMatchObject({ errorCode: -2000, msg: "服务器异常" });
  expect(shown.loading).toHaveBeenCalledWith(false);
});
