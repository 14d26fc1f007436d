// Test support of the order pages' logic tests: the devserver on a loopback
// port with the app pointed at it and a signed-in token, its controls, and a
// wait for every request of the client to have its reply handled.
import { Get } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import type { RecordedRequest } from "../../../devserver/recorder";
import { Env, EnvConfig } from "../../config/env_config";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { httpLog } from "../../model/net/http_log";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { orderGoodsSortTypeKey } from "../page_order_list/util/order_goods_sort_util";

export interface OrderDevServer {
  readonly dev: RunningDevServer;
  /** The loading overlay's calls and the page-model client's error toasts. */
  readonly loading: ReturnType<typeof vi.fn>;
  readonly showError: ReturnType<typeof vi.fn>;
  control(name: string, body: unknown): Promise<Record<string, unknown>>;
  /** Holds the next request to `path` whose body holds `body`. */
  hold(path: string, body: Record<string, unknown>): Promise<{ caught(): Promise<void>; release(): Promise<void> }>;
  bodiesTo(path: string): JsonMap[];
  settled(): Promise<void>;
}

/** Installs the hooks of a test file that talks to the devserver. */
export function withOrderDevServer(): OrderDevServer {
  let dev: RunningDevServer | undefined;
  const loading = vi.fn();
  const showError = vi.fn();
  const control = async (name: string, body: unknown) => {
    const res = await fetch(`${support.dev.base}/__dev/${name}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${name}: ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const settled = async () => {
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    await tick();
    await vi.waitFor(() => expect(httpLog.records.every((r) => r.durationMs !== undefined)).toBe(true), {
      timeout: 10_000,
    });
    await tick();
  };
  const support: OrderDevServer = {
    get dev() {
      if (!dev) throw new Error("the devserver has not started");
      return dev;
    },
    loading,
    showError,
    control,
    async hold(path, body) {
      const { id } = await control("hold", { match: { path, body } });
      return {
        caught: () =>
          vi.waitFor(
            async () => {
              const holds = (await (await fetch(`${support.dev.base}/__dev/holds`)).json()) as {
                id: string;
                caught: boolean;
              }[];
              expect(holds.find((h) => h.id === id)?.caught).toBe(true);
            },
            { timeout: 10_000 },
          ),
        release: async () => {
          await control("release", { id });
        },
      };
    },
    bodiesTo: (path) =>
      support.dev
        .requests()
        .filter((r: RecordedRequest) => r.path === path)
        .map((r) => r.json as JsonMap),
    settled,
  };
  beforeAll(async () => {
    useMemoryLog();
    dev = await startDevServer();
  });
  afterAll(() => dev?.close());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    loading.mockReset();
    showError.mockReset();
    setNetUi({ loading, showError });
    pointSettingsAt(support.dev.base);
    EnvConfig.env = Env.PROD;
    await control("reset", {});
    httpLog.clear();
    void mLocalStore.putString("token", support.dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
    void mLocalStore.putString(orderGoodsSortTypeKey, "");
  });
  afterEach(async () => {
    Get.reset();
    await control("reset", {});
    await settled();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  return support;
}

/**
 * The values of an order for the express change, with a shop id and a shop
 * name that differ; the outlet list its choice is offered; and the change
 * entry the first outlet makes of it.
 */
export const courierOrder = {
  tradeId: "2405000001",
  platformId: "1",
  shopId: "3001",
  shopName: "栖木小店",
  warehouseId: "11",
  receiverCountry: "1",
  receiverProvince: "330000",
  receiverCity: "330100",
  receiverDistrict: "330106",
};
export const courierOutlets = [{ sysLogisticsCode: "SF", sysLogisticsName: "顺丰速运" }];
export const courierChange = {
  addressIdPath: "1-330000-330100-330106",
  logisticsCode: "SF",
  logisticsName: "顺丰速运",
  platformId: "1",
  shopId: "3001",
  shopName: "栖木小店",
  tradeId: "2405000001",
  warehouseId: "11",
};
