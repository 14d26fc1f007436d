import { act, render, screen, waitFor } from "@testing-library/react";
import { type AnyAction, buildStorePage, type Dispatch, Navigator, NavigatorKey, StorePage, ToastHost } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PURCHASING_STALLS } from "../../../../../../devserver/routes/purchasing";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { ProviderSimpleVos } from "../../../../../model/response/group_provider_list";
import { ErrorHelper } from "../../../../../utils/error_helper";
import { signedInDevServer } from "../../purchasing_test_support";
import { PickGoodsAction, PickGoodsActionCreator } from "./action";
import { noMarkReason, type RefreshPricePayload } from "./effect";
import { PickGoodsPage } from "./page";
import type { PickGoodsArgs, PickGoodsState } from "./state";
import { clearOperations, expectOperations, openUsageDb } from "./usage_test_support";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

const server = signedInDevServer();
const GATEWAY = "/api/tesk";
const ARRIVE_SAVE = "/api/erp/api/purchase/arrive/save";

beforeAll(() => openUsageDb());
beforeEach(async () => {
  await clearOperations();
  await mLocalStore.putString("id", "10002");
  await mLocalStore.putInt("single_provider_mode", 0);
});

interface Shown {
  state: () => PickGoodsState;
  dispatch: Dispatch;
}

/** The page with its real state, reducers and effects over a view that shows nothing; waits for its load. */
async function showPage(stallId = "106"): Promise<Shown> {
  const real = new PickGoodsPage();
  let current: PickGoodsState | undefined;
  let send: Dispatch | undefined;
  const page = new StorePage<PickGoodsState, PickGoodsArgs>({
    name: "PickGoodsPage",
    initState: real.initState,
    effect: real.effect,
    reducer: real.reducer,
    dependencies: real.dependencies,
    view: (state, dispatch) => {
      current = state;
      send = dispatch;
      return <p>pick</p>;
    },
  });
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator
        navigatorKey={key}
        home={() => buildStorePage(page, { stall: { id: stallId, providerName: "档口" }, specNo: "" })}
      />
    </ToastHost>,
  );
  await waitFor(() => expect(current?.goodsList.length).toBeGreaterThan(0));
  const dispatch = (action: AnyAction) => {
    let result: unknown;
    act(() => {
      result = send!(action);
    });
    return result;
  };
  return { state: () => current!, dispatch };
}

const requestsTo = (path: string, method?: string) =>
  server()
    .requests()
    .filter(
      (r) => r.path === path && (method === undefined || r.query.some(([k, v]) => k === "api_method" && v === method)),
    );

/** Selects the rows of these sku ids. */
function select(shown: Shown, ...skuIds: string[]) {
  for (const goods of shown.state().goodsList) {
    if (skuIds.includes(goods.skuId ?? "")) shown.dispatch(PickGoodsActionCreator.selectGoods(goods, { type: true }));
  }
}

const pick = (shown: Shown) => shown.dispatch(PickGoodsActionCreator.onPickGoods()) as Promise<unknown>;

describe("the arrival save", () => {
  it("sends one save while one is under way, and the next after a success, a refusal or a transport failure", async () => {
    const dev = server();
    const shown = await showPage();
    select(shown, "8004", "8005");
    const hold = dev.controls.addHold({ path: ARRIVE_SAVE });
    const first = pick(shown);
    const second = pick(shown);
    await waitFor(() => expect(dev.controls.listHolds()[0]?.caught).toBe(true));
    await second;
    expect(requestsTo(ARRIVE_SAVE)).toHaveLength(1);
    const body = requestsTo(ARRIVE_SAVE)[0]!.json as Record<string, unknown>;
    // The order of its keys is a browser test's.
    expect(body).toMatchObject({ providerId: 106, discountType: 0 });
    expect((body.items as { totalPrice: string }[]).map((item) => item.totalPrice)).toEqual(["25.00", "3.00"]);
    dev.controls.release(hold);
    await first;
    // Reloaded: nothing selected.
    await waitFor(() => expect(shown.state().selectedGoods).toHaveLength(0));
    expect(await screen.findByText("拿货成功！")).toBeInTheDocument();

    for (const reply of [{ json: { errorCode: 500, msg: "保存失败", success: false } }, { drop: true }] as Record<
      string,
      unknown
    >[]) {
      select(shown, "8001");
      dev.controls.addOnce({ match: { path: ARRIVE_SAVE }, ...reply });
      await pick(shown);
      select(shown, "8001");
    }
    expect(await screen.findByText("保存失败")).toBeInTheDocument();
    await pick(shown);
    expect(requestsTo(ARRIVE_SAVE)).toHaveLength(4);
  });

  it("sends the total at the loaded prices to the cent", async () => {
    const shown = await showPage();
    select(shown, "8004");
    const row = shown.state().selectedGoods[0]!;
    row.price = "0.1";
    row.pickNum = "3";
    await pick(shown);
    expect((requestsTo(ARRIVE_SAVE)[0]!.json as Record<string, unknown>).retailPrice).toBe(0.3);
  });

  it("sends a stall id of 19 digits digit for digit", async () => {
    const dev = server();
    const id = "1234567890123456789";
    const data = dev.store.data[PURCHASING_STALLS] as {
      stalls: Record<string, unknown>[];
      goods: Record<string, unknown>[];
    };
    data.stalls.push({ id, providerName: "长号档口" });
    data.goods.push({ ...data.goods.at(-1), providerId: id, skuId: "9001" });
    const shown = await showPage(id);
    select(shown, "9001");
    await pick(shown);
    expect(requestsTo(ARRIVE_SAVE)[0]!.body).toContain(`"providerId":${id},`);
  });
});

describe("marking and settling", () => {
  it("marks the goods of a stall without detail data under the stall's own id", async () => {
    const shown = await showPage("105");
    const reason = noMarkReason();
    await shown.dispatch(PickGoodsActionCreator.onSignLack(reason, shown.state().goodsList));
    const [call] = requestsTo("/api/erp/api/purchase/stockout/batch/remind");
    expect(call!.json).toEqual({ providerId: "105", skuIds: ["7008"], reasonId: "-1", reasonType: 3 });
    expect(await screen.findByText("标记成功")).toBeInTheDocument();
  });

  it("toasts the transport envelope's msg when the bills cannot be had", async () => {
    const dev = server();
    const shown = await showPage();
    dev.controls.addOnce({ match: { path: GATEWAY, gatewayMethod: "provider_bills_query" }, drop: true });
    await shown.dispatch(PickGoodsActionCreator.onGoSettlement());
    const texts = () => [...document.querySelectorAll("[data-toast] .kw-tip-text")].map((box) => box.textContent);
    await waitFor(() =>
      expect(texts()).toContainEqual(expect.stringMatching(/^(服务器异常|网络访问异常|网络连接异常)$/)),
    );
  });
});

describe("the effects no control reaches", () => {
  const supplier = Object.assign(new ProviderSimpleVos(), { providerId: "107", providerName: "空仓档口" });

  it.each([
    [1, 767],
    [0, 792],
  ])("moves the rows with set type %i, records %i and removes them; a refusal leaves them", async (setType, code) => {
    const dev = server();
    const shown = await showPage();
    const rows = shown.state().goodsList.slice(0, 2);
    await shown.dispatch(PickGoodsActionCreator.onChangeStall(supplier, rows, setType));
    const [call] = requestsTo(GATEWAY, "stalls_provider_update");
    expect(call!.body).toBe(
      `{"sid":"","purchase_id":"107","original_purchase_id":"106","update_provider_goods":${setType},"operator_id":10002,` +
        `"purchase_spec":"[{\\"price\\":\\"19.9\\",\\"spec_id\\":\\"8001\\"},{\\"price\\":\\"19.9\\",\\"spec_id\\":\\"8002\\"}]"}`,
    );
    expect(await screen.findByText("更改供应商成功")).toBeInTheDocument();
    expect(shown.state().goodsList.map((goods) => goods.skuId)).toEqual(["8003", "8004", "8005", "8006", "8007"]);
    await expectOperations([code]);

    const left = shown.state().goodsList.slice(0, 1);
    dev.controls.addOnce({
      match: { path: GATEWAY, gatewayMethod: "stalls_provider_update" },
      json: { errorCode: 500, msg: "更改失败", success: false },
    });
    await shown.dispatch(PickGoodsActionCreator.onChangeStall(supplier, left, setType));
    expect(await screen.findByText("更改失败")).toBeInTheDocument();
    expect(shown.state().goodsList).toHaveLength(5);
  });

  it.each<[string, Record<string, unknown>, unknown, (shown: Shown) => AnyAction]>([
    [
      "a supplier change whose success is a number",
      { path: GATEWAY, gatewayMethod: "stalls_provider_update" },
      { errorCode: 200, msg: "ok", success: 1 },
      (shown) => PickGoodsActionCreator.onChangeStall(supplier, shown.state().goodsList.slice(0, 1), 1),
    ],
    [
      "a group list with a null group",
      { path: "/api/v/api/app/query/group/provider/list" },
      { errorCode: 200, success: true, data: [null] },
      (shown) => PickGoodsActionCreator.afterAddNewSupplier(supplier, shown.state().goodsList.slice(0, 1)),
    ],
    [
      "a stock-out reason list whose success is text",
      { path: "/api/erp/api/purchase/stockout/query/reason" },
      { errorCode: 200, success: "true", data: [] },
      (shown) => PickGoodsActionCreator.onShowLackReasonDialog(shown.state().goodsList.slice(0, 1)),
    ],
  ])("logs %s and leaves the rows as they were", async (_case, match, json, action) => {
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    const shown = await showPage();
    const before = shown.state().goodsList.map((goods) => goods.skuId);
    const stallsBefore = shown.state().allStallList;
    server().controls.addOnce({ match, json });
    await shown.dispatch(action(shown));
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(shown.state().goodsList.map((goods) => goods.skuId)).toEqual(before);
    expect(shown.state().allStallList).toEqual(stallsBefore);
  });

  it("records 793 for set type 1 in single-supplier mode", async () => {
    await mLocalStore.putInt("single_provider_mode", 1);
    const shown = await showPage();
    await shown.dispatch(PickGoodsActionCreator.onChangeStall(supplier, shown.state().goodsList.slice(0, 1), 1));
    await expectOperations([793]);
  });

  it("after a new supplier, loads every group and then asks how to change", async () => {
    const shown = await showPage();
    await shown.dispatch(PickGoodsActionCreator.afterAddNewSupplier(supplier, shown.state().goodsList.slice(0, 1)));
    const [groups] = requestsTo("/api/v/api/app/query/group/provider/list");
    expect(groups!.rawQuery).toBe("providerName=");
    expect(shown.state().allStallList.length).toBeGreaterThan(0);
    expect(await screen.findByText("请选择更改方式")).toBeInTheDocument();
    expect(screen.getByText("空仓档口")).toBeInTheDocument();
  });

  it("refreshes a price: the keys in order, the choices as 0 and 1, both stored, the rows of the spu", async () => {
    const dev = server();
    const shown = await showPage();
    const refresh = (payload: RefreshPricePayload) =>
      shown.dispatch({ type: PickGoodsAction.refreshPrice, payload }) as Promise<unknown>;
    await refresh({ spuId: "6001", refreshPrice: true, refreshSpecPrice: false, price: 12 });
    const [call] = requestsTo(GATEWAY, "provider_goods_price_update");
    expect(call!.body).toBe(
      `{"change_spec_purchase_price":1,"sync_modify_goods_purchase_price":0,"operator_id":10002,"spec_id":6001,"price":12}`,
    );
    const prices = () => shown.state().goodsList.map((goods) => goods.price);
    expect(prices().slice(0, 3)).toEqual(["12.0", "19.9", "19.9"]);
    expect([
      mLocalStore.getBool("change_spec_purchase_price"),
      mLocalStore.getBool("sync_modify_goods_purchase_price"),
    ]).toEqual([true, false]);

    await refresh({ spuId: "6001", refreshPrice: false, refreshSpecPrice: true, price: 15.5 });
    expect(prices().slice(0, 3)).toEqual(["15.5", "15.5", "15.5"]);
    expect(mLocalStore.getBool("sync_modify_goods_purchase_price")).toBe(true);

    dev.controls.addOnce({
      match: { path: GATEWAY, gatewayMethod: "provider_goods_price_update" },
      json: { code: 1, error_code: 1, message: "拒绝" },
    });
    await refresh({ spuId: "6001", refreshPrice: true, refreshSpecPrice: true, price: 1 });
    expect(prices().slice(0, 3)).toEqual(["15.5", "15.5", "15.5"]);
    await mLocalStore.putBool("change_spec_purchase_price", false);
    await mLocalStore.putBool("sync_modify_goods_purchase_price", false);
  });
});
