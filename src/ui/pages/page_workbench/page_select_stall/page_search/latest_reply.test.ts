// Overlapping requests of the stall selection and the search, against the
// devserver: replies are held and released newest first, and only the reply
// of the latest request counts.
import { PageStore } from "toolkit";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { httpLog } from "../../../../../model/net/http_log";
import type { RunningDevServer } from "../../../../../model/net/net_test_support";
import { GetXSelectStallLogic } from "../../get_x_select_stall/get_x_select_stall_logic";
import { GetXSelectStallState } from "../../get_x_select_stall/get_x_select_stall_state";
import { signedInDevServer } from "../../purchasing_test_support";
import { PageSearchActionCreator } from "./action";
import { PageSearchPage } from "./page";
import { searchDimensionKey } from "./state";

const toasts = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock("../../../../../ui_lib/ui_widget/toast", async (original) => ({
  ...(await original<typeof import("../../../../../ui_lib/ui_widget/toast")>()),
  toast: (text: string | null | undefined) => {
    toasts.push(text);
  },
}));
vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

const SUMMARY = "/api/erp/api/app/provider/group/summary";
const GOODS_SEARCH = "/api/erp/api/purchase/provider/summary/goods/search";

const server = signedInDevServer();
let dev: RunningDevServer;

beforeEach(() => {
  dev = server();
  httpLog.clear();
  toasts.length = 0;
});

/** Holds the next request to `path` with these query values; `caught` waits until it is held. */
function hold(path: string, query?: Record<string, string>) {
  const id = dev.controls.addHold(query ? { path, query } : { path });
  return {
    caught: () => vi.waitFor(() => expect(dev.controls.listHolds().find((h) => h.id === id)?.caught).toBe(true)),
    release: () => dev.controls.release(id),
  };
}

/** Waits until the app has the replies of `count` requests to `path`, and has handled them. */
async function repliesArrived(path: string, count: number): Promise<void> {
  await vi.waitFor(() =>
    expect(httpLog.records.filter((r) => r.url.includes(path) && r.durationMs !== undefined)).toHaveLength(count),
  );
  // The reply handlers run right after the log has the reply.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the stall selection's overlapping loads", () => {
  it("applies the later load's reply and drops the earlier one's when it arrives after", async () => {
    const logic = new GetXSelectStallLogic(new GetXSelectStallState());
    const first = hold(SUMMARY);
    void logic.loadDate();
    await first.caught();
    const second = hold(SUMMARY);
    const applied = logic.loadDate();
    await second.caught();
    second.release();
    await applied;
    const names = () => logic.state.groupList.map((g) => g.providerGroupName);
    expect(names()).toEqual(["一号市场", "二号市场", "三号市场", "四号市场", "暂无"]);

    // The earlier request is answered from changed data, which must not show.
    const data = dev.store.data.purchasing_stalls as { groups: { providerGroupName: string }[] };
    data.groups[1]!.providerGroupName = "改名市场";
    first.release();
    await repliesArrived(SUMMARY, 2);
    expect(names()).toEqual(["一号市场", "二号市场", "三号市场", "四号市场", "暂无"]);
    expect(toasts).toEqual([]);
  });
});

describe("the search's overlapping searches", () => {
  async function twoSearches() {
    await mLocalStore.putInt(searchDimensionKey, 2);
    const store = new PageStore(new PageSearchPage(), {});
    const older = hold(GOODS_SEARCH, { content: "S" });
    const newer = hold(GOODS_SEARCH, { content: "SK" });
    store.dispatch(PageSearchActionCreator.onSearch("S"));
    await older.caught();
    store.dispatch(PageSearchActionCreator.onSearch("SK"));
    await newer.caught();
    newer.release();
    await vi.waitFor(() => expect(store.state.searchDetails).not.toBeNull());
    const hits = () => store.state.searchDetails?.goodsList?.map((g) => g.spuNo);
    expect(hits()).toEqual(["SK-777"]);
    return { store, older, hits };
  }

  it("drops a successful reply of the older search", async () => {
    const { older, hits } = await twoSearches();
    older.release();
    await repliesArrived(GOODS_SEARCH, 2);
    expect(hits()).toEqual(["SK-777"]);
    expect(dev.requests().map((r) => r.rawQuery)).toEqual(["type=2&content=S", "type=2&content=SK"]);
  });

  it("drops a failure of the older search without a toast", async () => {
    const { older, hits } = await twoSearches();
    dev.controls.addOnce({
      match: { path: GOODS_SEARCH, query: { content: "S" } },
      json: { errorCode: 500, msg: "旧的失败", success: false },
    });
    older.release();
    await repliesArrived(GOODS_SEARCH, 2);
    expect(hits()).toEqual(["SK-777"]);
    expect(toasts).toEqual([]);
  });

  it("toasts a failure of the latest search and keeps the results", async () => {
    const { store, older, hits } = await twoSearches();
    older.release();
    await repliesArrived(GOODS_SEARCH, 2);
    dev.controls.addOnce({ match: { path: GOODS_SEARCH }, json: { errorCode: -2000, msg: "网络访问异常" } });
    store.dispatch(PageSearchActionCreator.onSearch("SN"));
    await repliesArrived(GOODS_SEARCH, 3);
    expect(toasts).toEqual(["网络访问异常"]);
    expect(hits()).toEqual(["SK-777"]);
  });
});
