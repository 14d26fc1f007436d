import { act, cleanup, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { RouteConfig } from "../../../../config/route_config";
import { RouteNames } from "../../../../config/route_names";
import { mLocalStore } from "../../../../model/data_repository/data_cache";
import { PickGoodsRecordDetail } from "../../../../model/response/arrive_query_record_detail";
import { signedInDevServer } from "../../page_workbench/purchasing_test_support";
import { GetXPickGoodsRecordDetailLogic } from "./get_x_pick_goods_record_detail_logic";
import { GetXPickGoodsRecordDetailState } from "./get_x_pick_goods_record_detail_state";
import { formatNum } from "./record_format";
import { Unicode } from "./unicode";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

describe("formatNum", () => {
  it.each([
    ["12.5", 2, "12.50"],
    ["10", 2, "10.00"],
    ["8", 0, "8"],
    ["0.30000000000000004", 2, "0.30"],
    [" 3.456 ", 2, "3.46"],
    [7, 2, "7.00"],
    [null, 2, "-"],
    ["", 2, "-"],
    ["12元", 2, "-"],
    ["NaN", 0, "-"],
    ["0x10", 2, "-"],
  ])("%j with %i decimals shows %s", (text, count, shown) => {
    expect(formatNum(text, count)).toBe(shown);
  });
});

describe("the totals of the lines", () => {
  const line = (arriveNum: string | null, retailPrice: string | null) =>
    Object.assign(new PickGoodsRecordDetail(), { arriveNum, retailPrice });

  it.each([
    ["pieces and amounts as the texts of the sums", [line("3", "12.5"), line("5", "12.5")], ["8", "100"]],
    [
      "sums of doubles as JavaScript writes them",
      [line("0.1", "1"), line("0.2", "1")],
      ["0.30000000000000004", "0.30000000000000004"],
    ],
    ["no lines", [], ["0", "0"]],
    ["a malformed quantity makes both sums no number", [line("3", "1"), line("x", "1")], ["NaN", "NaN"]],
    ["a missing price makes only the amount no number", [line("3", null)], ["3", "NaN"]],
  ])("%s", (_name, lines, [totalNum, totalPrice]) => {
    const logic = new GetXPickGoodsRecordDetailLogic(new GetXPickGoodsRecordDetailState());
    logic.setDetailList(lines);
    expect([logic.state.totalNum, logic.state.totalPrice]).toEqual([totalNum, totalPrice]);
  });
});

describe("the print item", () => {
  it("is its unique code as text and writes its two keys in order, the status null until set", () => {
    const task = new Unicode();
    task.uniqueCode = "U-0001";
    expect(String(task)).toBe("U-0001");
    expect([task, task].join(",")).toBe("U-0001,U-0001");
    expect(Object.entries(task.toJson())).toEqual([
      ["unique_code", "U-0001"],
      ["app_print_status", null],
    ]);
    task.appPrintStatus = "1";
    expect(JSON.stringify(task)).toBe('{"unique_code":"U-0001","app_print_status":"1"}');
  });
});

describe("the record detail page", () => {
  const server = signedInDevServer();

  async function open(takeId: string, providerId: string) {
    const key = new NavigatorKey();
    render(
      <ToastHost>
        <Navigator navigatorKey={key} home={() => <div />} />
      </ToastHost>,
    );
    await act(async () => {
      void RouteConfig.toNamed(key.currentState!, RouteNames.getXPickGoodsRecordDetailPage, {
        arguments: { takeId, providerId },
      });
    });
    await screen.findByText("拿货详情");
    return key;
  }
  const total = (label: string) => document.querySelector(`[data-total="${label}"] .record-total-value`)?.textContent;
  const totalLabels = () => [...document.querySelectorAll("[data-total]")].map((row) => row.getAttribute("data-total"));
  const lines = () => document.querySelectorAll("[data-record-line]");

  it("shows the per-unit discount over the stored sum of pieces, the stall and the pick-up time", async () => {
    await open("1004", "302");
    await vi.waitFor(() => expect(total("共计商品")).toBe("8 件"));
    expect(totalLabels()).toEqual(["共计商品", "合计费用", "单价优惠", "实际应付"]);
    expect([total("合计费用"), total("单价优惠"), total("实际应付")]).toEqual(["¥100.00", "-￥4.00", "¥96.00"]);
    await screen.findByText("金牛鞋业");
    expect(screen.getByText("取货时间：2023-06-14 11:30:00")).toBeInTheDocument();
    expect(document.querySelector("[data-stall-address]")?.textContent).toBe(
      "档口地址：浙江省杭州市上城区鞋城二楼B080571-86001234",
    );
    expect(document.querySelectorAll("[data-retail-price]")).toHaveLength(2);
    expect(document.querySelector("[data-more-bar]")).toBeNull();
    const requests = server()
      .requests()
      .map((r) => `${r.path}?${r.rawQuery}`);
    expect(requests).toEqual(
      expect.arrayContaining([
        "/api/erp/api/purchase/arrive/query/record/detail?recordId=1004",
        "/api/erp/api/app/provider/detail?id=302",
      ]),
    );
  });

  it.each([
    ["1001", "301", ["共计商品", "合计费用", "实际应付"]],
    ["1002", "302", ["共计商品", "合计费用", "总优惠", "实际应付"]],
    ["1003", "301", ["共计商品", "合计费用", "单价优惠", "总优惠", "实际应付"]],
  ])("record %s shows the discount rows of its type", async (takeId, providerId, labels) => {
    await open(takeId, providerId);
    await vi.waitFor(() => expect(totalLabels()).toEqual(labels));
  });

  it("does not strike a retail price equal to the price as a number", async () => {
    await open("1002", "302");
    await vi.waitFor(() => expect(lines()).toHaveLength(1));
    expect(document.querySelector("[data-retail-price]")).toBeNull();
    expect(document.querySelector("[data-line-price]")?.textContent).toBe("¥10.00  ×2");
    expect(total("总优惠")).toBe("-￥5.00");
  });

  it("lists 3 of 4 lines until the bar is tapped, and collapses again", async () => {
    await open("1003", "301");
    await vi.waitFor(() => expect(lines()).toHaveLength(3));
    const bar = document.querySelector("[data-more-bar]") as HTMLElement;
    expect(bar.textContent).toBe("共4件");
    expect(bar.querySelector("img")?.getAttribute("data-arrow")).toBe("down");
    act(() => bar.click());
    expect(lines()).toHaveLength(4);
    expect(bar.querySelector("img")?.getAttribute("data-arrow")).toBe("up");
    act(() => bar.click());
    expect(lines()).toHaveLength(3);
  });

  it("shows 暂无 for a stall without data, and pictures only while the hiding mode is off", async () => {
    await open("1005", "303");
    await screen.findByText("暂无");
    expect(total("共计商品")).toBe("0 件");

    await mLocalStore.putInt("pic", 1);
    try {
      cleanup();
      await open("1001", "301");
      await vi.waitFor(() => expect(lines()).toHaveLength(3));
      expect(document.querySelector("[data-picture]")).toBeNull();
    } finally {
      await mLocalStore.putInt("pic", 0);
    }
  });

  it("keeps its zeros and toasts the msg of a refused record", async () => {
    server().controls.addOnce({
      match: { path: "/api/erp/api/purchase/arrive/query/record/detail" },
      json: { errorCode: 500, msg: "记录查询失败", success: false },
    });
    await open("1001", "301");
    await screen.findByText("记录查询失败");
    expect(lines()).toHaveLength(0);
    expect([total("共计商品"), total("合计费用"), total("实际应付")]).toEqual(["0 件", "¥0.00", "¥0.00"]);
    await screen.findByText("鸿运服饰");
  });
});
