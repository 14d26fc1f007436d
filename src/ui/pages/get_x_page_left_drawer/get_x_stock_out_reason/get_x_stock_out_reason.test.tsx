import { act, render } from "@testing-library/react";
import { Get, Navigator, NavigatorKey, ToastHost } from "toolkit";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorHelper } from "../../../../utils/error_helper";
import { signedInDevServer } from "../../page_workbench/purchasing_test_support";
import { GetXStockOutReasonLogic } from "./get_x_stock_out_reason_logic";
import { GetXStockOutReasonPage } from "./get_x_stock_out_reason_view";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

// Toasts outlive a test's page: each test reads its own from here.
const toasts = vi.hoisted(() => vi.fn());
vi.mock("../../../../ui_lib/ui_widget/toast", async (original) => ({
  ...(await original<typeof import("../../../../ui_lib/ui_widget/toast")>()),
  toast: toasts,
}));

const LIST = "/api/erp/api/purchase/stockout/query/reason";
const DEMO_REASONS = ["档口缺货", "3天后到货", "颜色不全"];

const ok = (data: unknown) => ({ errorCode: 200, msg: "success", success: true, data });

describe("the reason list with a reply whose reasons cannot be read", () => {
  const server = signedInDevServer();
  beforeEach(() => toasts.mockReset());

  const show = () =>
    render(
      <ToastHost>
        <Navigator navigatorKey={new NavigatorKey()} home={() => new GetXStockOutReasonPage().createState()} />
      </ToastHost>,
    );
  const rows = () => [...document.querySelectorAll("[data-reason-row]")].map((row) => row.textContent);
  const reported = () => vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});

  it.each([
    ['"data" a text', ok("x")],
    ["a null reason", ok([null])],
    ["a reason whose type is text", ok([{ id: "1", content: "档口缺货", type: "1", days: 0 }])],
  ])("%s on the first load: 服务器异常, no reasons, the error logged and the page usable", async (_case, json) => {
    const report = reported();
    server().controls.addOnce({ match: { path: LIST }, json });
    show();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(toasts.mock.calls).toEqual([["服务器异常"]]);
    expect(rows()).toEqual([]);
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(document.querySelector("[data-add-reason]")).not.toBeNull();
    // The next load reads the demo reasons.
    await act(() => Get.find(GetXStockOutReasonLogic).resetData());
    expect(rows()).toEqual(DEMO_REASONS);
  });

  it("on a reload keeps the reasons it showed", async () => {
    const report = reported();
    show();
    await vi.waitFor(() => expect(rows()).toEqual(DEMO_REASONS));
    server().controls.addOnce({ match: { path: LIST }, json: ok("x") });
    await act(() => Get.find(GetXStockOutReasonLogic).resetData());
    expect(toasts.mock.calls).toEqual([["服务器异常"]]);
    expect(rows()).toEqual(DEMO_REASONS);
    expect(report).toHaveBeenCalledOnce();
  });
});
