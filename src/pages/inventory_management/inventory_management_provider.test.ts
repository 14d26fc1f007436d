/*
 * Drives the inventory provider over a stubbed model and checks which stock requests go out and
 * what their answers do to the list. Making a provider starts the warehouse request by itself; its
 * reply leads to the first stock request, which lands in the shared `sent` array. A test then
 * answers or fails these entries by hand, in whatever order it needs, and looks at the list, the
 * redraw count and the error log.
 */
import type { NavigatorState } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { TokenUtil } from "../../model/data_repository/token_util";
import { BaseResponse } from "../../model/net/base_response_entity";
import { PopupWindow } from "../../ui_lib/ui_widget/PopupWindow";
import { ErrorHelper } from "../../utils/error_helper";
import { InvnetoryManagementModel } from "./inventory_management_model";
import { InventoryManagementProvider } from "./inventory_management_provider";

/**
 * One captured stock request with the two ends of its promise, so a test decides when and how it
 * settles.
 */
interface Sent {
  body: Record<string, unknown>;
  answer: (reply: BaseResponse) => void;
  fail: (error: unknown) => void;
}

let sent: Sent[];

/**
 * A `totalCount` larger than the number of names makes a page with more to follow, such as 20 rows
 * of 45.
 */
function page(names: string[], totalCount = names.length) {
  const data = { totalCount, data: names.map((spuName, i) => ({ skuId: i + 1, spuName })) };
  return new BaseResponse().fromJson({ errorCode: 200, success: true, data });
}

/**
 * A zero timer fires after the promise callbacks already queued, so the provider has handled an
 * answer once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider whose user has no warehouse: page 1 goes out at once, over the stub model. */
async function provider() {
  const made = new InventoryManagementProvider();
  const notified = vi.fn();
  made.addListener(notified);
  // The constructor does not wait for its warehouse request, so the first stock request appears a
  // little later.
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  return { made, notified, names: () => made.state.pagesLoad.items.map((row) => row.spuName) };
}

beforeEach(() => {
  sent = [];
  vi.spyOn(TokenUtil.instance, "getUserId").mockReturnValue("10002");
  // The empty `settingInfo` sends the provider down the branch that loads the list without a
  // chooser and without notifying, so the redraw count starts at 0.
  vi.spyOn(InvnetoryManagementModel.prototype, "getWarehouseList").mockResolvedValue(
    new BaseResponse().fromJson({ errorCode: 200, success: true, data: { settingInfo: "" } }),
  );
  vi.spyOn(InvnetoryManagementModel.prototype, "getStockList").mockImplementation(
    (body) =>
      new Promise<BaseResponse>((answer, fail) => {
        sent.push({ body, answer, fail });
      }),
  );
});
// The spies sit on shared prototypes and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the stock list", () => {
  it("asks for page 1 at once with no warehouse ids when the user has no warehouse list", async () => {
    const { made } = await provider();
    expect(sent[0]?.body).toMatchObject({ currentPage: 1, pageSize: 20, warehouseIds: [] });
    expect(made.state.warehouseList).toBeUndefined();
  });

  it.each([
    ["an answer, before the later one's", "answer", "before"],
    ["an answer, after the later one's", "answer", "after"],
    ["a failure, before the later one's answer", "fail", "before"],
    ["a failure, after the later one's answer", "fail", "after"],
  ])("%s of an earlier request changes nothing", async (_case, outcome, when) => {
    const { made, notified, names } = await provider();
    made.state.searchController.text = "杯";
    // Both requests ask for page 1, so the page number cannot tell them apart; the sequence number
    // taken when each was sent does.
    made.refreshList();
    expect(sent).toHaveLength(2);
    const earlier = async () => {
      if (outcome === "answer") sent[0]!.answer(page(["旧的"]));
      else sent[0]!.fail(new Error("offline"));
      await settled();
    };
    if (when === "before") {
      await earlier();
      // The overtaken outcome must not redraw or show the failure view while the newer request is
      // still open.
      expect(notified).not.toHaveBeenCalled();
      expect(made.state.pagesLoad.emptyType).toBe("none");
    }
    sent[1]!.answer(page(["马克杯"]));
    await settled();
    if (when === "after") await earlier();
    expect(names()).toEqual(["马克杯"]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("asks for no next page while page 1 is on its way; page 1's answer then fills the list", async () => {
    const { made, names } = await provider();
    const rows = Array.from({ length: 20 }, (_, i) => `货品${i + 1}`);
    sent[0]!.answer(page(rows, 45));
    await settled();
    // With 20 of 45 rows loaded there is more to fetch, so page 2 goes out.
    made.state.pagesLoad.loadMore();
    expect(sent.map((s) => s.body.currentPage)).toEqual([1, 2]);
    made.refreshList();
    // Page 1 is pending again, so this call must send nothing.
    made.state.pagesLoad.loadMore();
    expect(sent.map((s) => s.body.currentPage)).toEqual([1, 2, 1]);
    // The overtaken page 2 lands on nothing.
    sent[1]!.answer(page(["第二页"], 45));
    sent[2]!.answer(page(rows, 45));
    await settled();
    expect(names()).toEqual(rows);
    // Asking for page 2 once more shows that the dropped answer neither added rows nor moved the
    // page count on.
    made.state.pagesLoad.loadMore();
    expect(sent.map((s) => s.body.currentPage)).toEqual([1, 2, 1, 2]);
  });

  it("takes a refusal or an answer without a page object as a failed page", async () => {
    const { made, notified } = await provider();
    // The data is a well-formed page object, so it is the refusal alone that fails the page.
    sent[0]!.answer(new BaseResponse().fromJson({ errorCode: 500, success: false, data: { totalCount: 3, data: [] } }));
    await settled();
    expect(made.state.pagesLoad.emptyType).toBe("fail");
    made.refreshList();
    // Here the reply succeeds but its data is the text "[]", which is not an object and so is
    // never read as a page.
    sent[1]!.answer(new BaseResponse().fromJson({ errorCode: 200, success: true, data: "[]" }));
    await settled();
    expect(made.state.pagesLoad.emptyType).toBe("fail");
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a null row", [null]],
    ["a row whose goods id is an object", [{ skuId: {}, spuName: "衬衫" }]],
    ["a row list given as an object", {}],
  ])("takes a page with %s as a failed page and logs it", async (_case, rows) => {
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    const { made } = await provider();
    sent[0]!.answer(
      new BaseResponse().fromJson({ errorCode: 200, success: true, data: { totalCount: 1, data: rows } }),
    );
    // The reply itself reports success; the failure comes from the entity read, which logs the
    // error and yields no page.
    await settled();
    expect(made.state.pagesLoad.emptyType).toBe("fail");
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });
});

describe("warehouse replies the entities cannot read", () => {
  it.each([
    ["a warehouse whose location flag is 1", '[{"id":"1","name":"一仓","isOpenLocation":1}]'],
    ["a null warehouse", '[{"id":"1","name":"一仓"},null]'],
  ])("%s is logged and the page keeps its starting state", async (_case, settingInfo) => {
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    vi.mocked(InvnetoryManagementModel.prototype.getWarehouseList).mockResolvedValue(
      new BaseResponse().fromJson({ errorCode: 200, success: true, data: { settingInfo } }),
    );
    const made = new InventoryManagementProvider();
    // The log call marks the end of the failed load, as no stock request will come to wait for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledOnce());
    expect(made.state.warehouseList ?? []).toEqual([]);
    // The read throws before the provider reaches its refresh, so page 1 is never asked for.
    expect(sent).toHaveLength(0);
  });
});

// Both codings lie above 9007199254740991, the largest integer up to which a JavaScript number is
// exact. As plain numbers, 1234567890123456789 would print as 1234567890123456800 and
// 9007199254740993 would become 9007199254740992.
describe("warehouse codings of 19 digits", () => {
  const settingInfo =
    '[{"id":1,"warehouseCoding":1234567890123456789,"warehouseName":"杭州主仓"},' +
    '{"id":2,"warehouseCoding":"9007199254740993","warehouseName":"广州分仓"}]';

  it("go out digit for digit in the stock page, the stock dialog and the sheet's detail request", async () => {
    vi.spyOn(InvnetoryManagementModel.prototype, "getWarehouseList").mockResolvedValue(
      new BaseResponse().fromJson(
        decodeJson(`{"errorCode":200,"success":true,"data":{"settingInfo":${JSON.stringify(settingInfo)}}}`) as JsonMap,
      ),
    );
    // Replaces the default warehouse lookup and its network request, keeping the refresh that
    // sends page 1. It is a plain `function` because it needs the provider as `this`.
    vi.spyOn(InventoryManagementProvider.prototype, "getDefaultWarehouse").mockImplementation(async function (
      this: InventoryManagementProvider,
    ) {
      this.state.pagesLoad.refresh();
    });
    const detail = vi
      .spyOn(InvnetoryManagementModel.prototype, "getStockDetail")
      .mockReturnValue(new Promise(() => {}));
    // Neither promise settles, so no dialog is built and closing the sheet triggers no further
    // refresh.
    const sheet = vi.spyOn(PopupWindow, "showPopWindow").mockReturnValue(new Promise(() => {}));
    const { made } = await provider();
    // The first warehouse is current.
    expect(encodeJson(sent[0]?.body.warehouseIds)).toBe("[1234567890123456789]");

    // The dialog asks for stock only under an entry with an empty coding, so the list's first
    // entry is made current.
    made.state.currentWarehouseEntity = made.state.warehouseList![0]!;
    const navigator = {} as NavigatorState;
    made.showStockNumDetailDialog(navigator, 7);
    // Comparing encoded text shows the digits as sent; the coding that arrived as text also goes
    // out as a bare number.
    expect(encodeJson(detail.mock.calls[0]?.[0])).toBe(
      '{"skuId":7,"warehouseIds":[1234567890123456789,9007199254740993]}',
    );
    made.toModifyInventoryManagementPage(navigator, 0);
    const args = sheet.mock.calls[0]?.[2]?.arguments as { warehouseIds: unknown };
    expect(encodeJson(args.warehouseIds)).toBe("[1234567890123456789,9007199254740993]");
  });
});
