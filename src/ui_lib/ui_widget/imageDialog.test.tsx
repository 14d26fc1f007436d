import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { imageCache, imageSystem, resetImageSystem } from "cached_image";
import { cachedImageWeb } from "host";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { mLocalStore } from "../../model/data_repository/data_cache";
import {
  pointSettingsAt,
  type RunningDevServer,
  refusedBase,
  startDevServer,
  useMemoryLog,
} from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { ImageDialog } from "./imageDialog";
import { dismissAllToast } from "./show_toast";

const events: string[] = [];

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: (show: boolean) => {
    events.push(`loading ${show}`);
  },
}));

let dev: RunningDevServer;
let key: NavigatorKey;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  // The gateway answers only a signed-in caller.
  void mLocalStore.putString("token", dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
  // Only the pop-up's own overlay requests are of interest here.
  setNetUi({ loading: () => {} });
  imageSystem.decode = async (src) => ({ src, width: 10, height: 10 });
  events.length = 0;
  key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>拣货</p>} />
    </ToastHost>,
  );
});

afterEach(() => {
  act(() => dismissAllToast());
  vi.unstubAllEnvs();
  cachedImageWeb.reset();
  imageCache.clear();
  resetImageSystem();
});

/** Replaces the gateway's answer for the goods detail while the test runs. */
function answerGoodsDetail(reply: unknown) {
  const real = dev.gatewayMethods.get("provider_goods_detail_query")!;
  dev.gatewayMethods.set("provider_goods_detail_query", () => reply);
  return () => dev.gatewayMethods.set("provider_goods_detail_query", real);
}

const dialog = (providerId: string | null, specId: string | null, withContext = true) =>
  new ImageDialog({ title: "纯棉短袖T恤", providerId, specId, context: withContext ? key.currentState : null });

const rows = () =>
  [...document.querySelectorAll(".kw-goods-detail-item")].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );
const toasts = () => [...document.querySelectorAll("[data-toast]")].map((t) => t.textContent);

describe("ImageDialog", () => {
  it("shows the goods' picture, name and six labelled values", async () => {
    const image = dialog("1001", "50001");
    await act(() => image.show());
    await waitFor(() => expect(document.querySelector("[data-popup-panel]")).not.toBeNull());
    expect(rows()).toEqual([
      ["规格名称：", "白色 M"],
      ["货品编码：", "TX2023001"],
      ["商家编码：", "TX2023001-WM"],
      ["供应商分组：", "一号市场"],
      ["供应商：", "一号市场 A01 档口"],
      ["采购价", "35.50"],
    ]);
    expect(screen.getByText("纯棉短袖T恤")).toHaveClass("kw-goods-detail-title");
    expect(cachedImageWeb.calls).toHaveLength(1);
    expect((cachedImageWeb.calls[0]!.args as { url: string }).url).toMatch(/^data:image\/svg\+xml,/);
    expect(events).toEqual(["loading true", "loading false"]);
    const request = dev.requests().at(-1)!;
    expect(request.query.find(([k]) => k === "api_method")?.[1]).toBe("provider_goods_detail_query");
    expect(request.json).toEqual({ provider_id: "1001", spec_id: "50001" });
  });

  it("reads numbers in the result as their text; a missing value leaves the label alone", async () => {
    const restore = answerGoodsDetail({
      code: 0,
      message: "success",
      result: { price: 12.5, goods_no: 8801, spec_name: null },
    });
    try {
      const image = dialog("1001", "50001");
      await act(() => image.show());
      expect(image.goodsDetail).toMatchObject({ price: "12.5", goodsNo: "8801", specName: null, imgUrl: null });
      await waitFor(() => expect(rows()).toHaveLength(6));
      expect(rows()[0]).toEqual(["规格名称：", ""]);
      // No address: the placeholder, and the host is not asked.
      expect(cachedImageWeb.calls).toEqual([]);
    } finally {
      restore();
    }
  });

  it("fails on a result value that is neither text nor number, after hiding the overlay, with no pop-up", async () => {
    const restore = answerGoodsDetail({ code: 0, message: "success", result: { price: { amount: 1 } } });
    try {
      await expect(act(() => dialog("1001", "50001").show())).rejects.toThrow(TypeError);
      expect(events).toEqual(["loading true", "loading false"]);
      expect(key.currentState!.routes).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it("a non-zero code toasts the server's message and opens nothing", async () => {
    await act(() => dialog("1001", "99999").show());
    await waitFor(() => expect(toasts()).toEqual(["未找到该货品"]));
    expect(events).toEqual(["loading true", "loading false"]);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("a transport failure toasts the client's own message", async () => {
    pointSettingsAt(await refusedBase());
    await act(() => dialog("1001", "50001").show());
    await waitFor(() => expect(toasts()).toEqual(["网络连接异常"]));
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("refuses a missing id before sending; the overlay stays for the global handler", async () => {
    const before = dev.requests().length;
    await expect(dialog(null, "50001").show()).rejects.toThrow();
    expect(dev.requests()).toHaveLength(before);
    expect(events).toEqual(["loading true"]);
  });

  it("without a context stores the detail and shows nothing", async () => {
    const image = dialog("1002", "60001", false);
    await act(() => image.show());
    expect(image.goodsDetail?.specNo).toBe("WY2023088-NV-XXL");
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("the close button closes the pop-up with its animation", async () => {
    await act(() => dialog("1001", "50001").show());
    await waitFor(() => expect(document.querySelector("[data-popup-panel]")).not.toBeNull());
    await waitFor(() => expect(document.querySelector<HTMLElement>("[data-popup-panel]")!.style.opacity).toBe("1"));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(key.currentState!.routes).toHaveLength(2);
    await waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
  });
});
