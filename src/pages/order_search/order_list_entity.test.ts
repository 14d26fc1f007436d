import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { EditAddressResultEntity } from "../order_manager_page/order_manager_address_edit";
import { OrderListLogisticsEntity } from "../page_order_list/entity/order_list_logistics_entity";
import { editAddressBody } from "../page_order_list/util/order_receiver_util";
import {
  OrderListData,
  OrderListDataAbnormalList,
  OrderListDataBuyerRemarkList,
  OrderListDataExceptionLableList,
  OrderListDataInvoiceList,
  OrderListDataOrderItemList,
  OrderListDataOrderSuiteList,
  OrderListDataRejectList,
  OrderListDataSellerRemarkList,
  OrderListDataTradeLableList,
  OrderListEntity,
  OrderStatus,
  OrderStatusEx,
  orderListDataFields,
} from "./order_list_entity";

/**
 * Sorts a copy, so the caller's list keeps the order under test. `<` compares character codes,
 * which puts "Z" before "a"; a locale-aware sort would mix the cases and reject correct output.
 */
const byCodePoint = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * Takes JSON text rather than an object so that numbers pass through `decodeJson`. A literal such
 * as 9007199254740993 in test code would already be rounded before the entity saw it.
 */
function order(text: string): OrderListData {
  return new OrderListData().fromJson(decodeJson(text) as JsonMap);
}

describe("OrderListData", () => {
  // The comparison with a sorted copy covers only the keys after the sixth, since the app's own
  // six come first in an order of their own.
  it("writes, from {}, the 176 keys: six app keys first, then the server's in code-point order", () => {
    const json = new OrderListData().fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(176);
    expect(keys.slice(0, 6)).toEqual([
      "isShowMoreGoods",
      "showDecodeAddress",
      "receiverAddressDecode",
      "receiverNameDecode",
      "receiverMobileDecode",
      "appPrintStatus",
    ]);
    expect(keys.slice(6)).toEqual(byCodePoint(keys.slice(6)));
    expect(keys).not.toContain("orderStatus");
    expect(json.isShowMoreGoods).toBe(false);
    expect(json.showDecodeAddress).toBe(false);
    // Filtering out the nulls shows that the two flags are the only fields with a default; a new
    // field that starts as anything but null fails here.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([false, false]);
  });

  it("has 81 text, 82 integer, 3 boolean and 10 list fields", () => {
    const kinds: Record<string, number> = {};
    // Tallies the field table by `kind`, starting a kind at 0 when it is first met. A field whose
    // kind is changed by mistake shifts two of the totals.
    for (const f of Object.values(orderListDataFields)) kinds[f.kind] = (kinds[f.kind] ?? 0) + 1;
    expect(kinds).toEqual({ text: 82, int: 81, bool: 3, entityList: 10 });
  });

  it("starts unKnow and never reads or writes orderStatus", () => {
    // The value given is ignored because `orderStatus` belongs to the app and is assigned after
    // reading, so code that copies an order through JSON has to carry it over separately.
    const o = new OrderListData().fromJson({ orderStatus: 0 });
    expect(o.orderStatus).toBe(OrderStatus.unKnow);
    o.orderStatus = OrderStatus.alreadyDispatch;
    expect(o.toJson()).not.toHaveProperty("orderStatus");
    expect(OrderStatusEx.getShowName(o.orderStatus)).toBe("已发货");
    expect(OrderStatusEx.getShowName(OrderStatus.unKnow)).toBe("");
  });

  // A number with a fraction is cut to 12 in an integer field, but the text "12.5" gives null, as
  // does "3.5"; the text "30" is whole and gives 30. In a text field, 12.50 becomes "12.5",
  // because the number is written out anew and its trailing zero is lost.
  it.each([
    ['{"isShowMoreGoods":null}', "isShowMoreGoods", false],
    ['{"isShowMoreGoods":true}', "isShowMoreGoods", true],
    ['{"tradeStatus":"30"}', "tradeStatus", 30],
    ['{"receiverProvince":"3.5"}', "receiverProvince", null],
    ['{"goodsAmount":12.5}', "goodsAmount", 12],
    ['{"goodsAmount":"12.5"}', "goodsAmount", null],
    ['{"tradeId":10023}', "tradeId", "10023"],
    ['{"receivable":12.50}', "receivable", "12.5"],
  ] as const)("%s reads %s as %j", (text, key, expected) => {
    expect(order(text)[key]).toBe(expected);
  });

  // The id has to stay text all the way: as a number, "0090007" would lose its zeros and "C90007"
  // would have no value. The last row is 2^53 + 1, which a double would round to 9007199254740992.
  it.each([
    ['{"customerId":"90007"}', "90007"],
    ['{"customerId":"0090007"}', "0090007"],
    ['{"customerId":"C90007"}', "C90007"],
    ['{"customerId":90007}', "90007"],
    ['{"customerId":9007199254740993}', "9007199254740993"],
  ])("%s goes out in the address edit as the text %j", (text, expected) => {
    // A fresh result holds no edits, so the id in the body can only come from the order.
    const edited = new EditAddressResultEntity();
    expect(editAddressBody(edited, order(text)).customerId).toBe(expected);
  });

  it("reads each list with its entity, in the order of the JSON list", () => {
    // The `skuNo` values run "2", "1" so that a reader which sorted the lines would fail. Each
    // list gets at least one entry to check its class, except `invoiceList`, whose empty list must
    // stay `[]` and not become null.
    const o = order(
      '{"logisticsNoInfoList":[{"logisticsNo":"A"},{"logisticsNo":"B"}],"orderItemList":[{"skuNo":"2"},{"skuNo":"1"}],' +
        '"abnormalList":[{}],"rejectList":[{}],"buyerRemarkList":[{}],"sellerRemarkList":[{}],' +
        '"exceptionLableList":[{}],"tradeLableList":[{}],"orderSuiteList":[{}],"invoiceList":[]}',
    );
    expect(o.logisticsNoInfoList!.map((x) => x.logisticsNo)).toEqual(["A", "B"]);
    expect(o.logisticsNoInfoList![0]).toBeInstanceOf(OrderListLogisticsEntity);
    expect(o.orderItemList!.map((x) => x.skuNo)).toEqual(["2", "1"]);
    expect(o.orderItemList![0]).toBeInstanceOf(OrderListDataOrderItemList);
    expect(o.orderSuiteList![0]).toBeInstanceOf(OrderListDataOrderSuiteList);
    expect(o.abnormalList![0]).toBeInstanceOf(OrderListDataAbnormalList);
    expect(o.rejectList![0]).toBeInstanceOf(OrderListDataRejectList);
    expect(o.buyerRemarkList![0]).toBeInstanceOf(OrderListDataBuyerRemarkList);
    expect(o.sellerRemarkList![0]).toBeInstanceOf(OrderListDataSellerRemarkList);
    expect(o.exceptionLableList![0]).toBeInstanceOf(OrderListDataExceptionLableList);
    expect(o.tradeLableList![0]).toBeInstanceOf(OrderListDataTradeLableList);
    expect(o.invoiceList).toEqual([]);
    // Writing turns the entities back into plain maps, in the same order.
    expect((o.toJson().logisticsNoInfoList as JsonMap[])[1]!.logisticsNo).toBe("B");
  });

  it("stops at a boolean key of the wrong kind, keeping the keys read before it", () => {
    // `createDate` is read first and kept, the number in `deleteFlag` throws, and `discount` is
    // never reached. After an error the object is thus half filled, and a caller must not treat it
    // as a whole order.
    const o = new OrderListData();
    expect(() => o.fromJson({ createDate: "d", deleteFlag: 1, discount: 3 })).toThrow(TypeError);
    expect(o.createDate).toBe("d");
    expect(o.deleteFlag).toBeNull();
    expect(o.discount).toBeNull();
  });

  // Three kinds of mismatch: an object where a list belongs, a list entry that isn't an object,
  // and text in a flag. The error reaches the caller and isn't turned into null.
  it.each([['{"orderItemList":{}}'], ['{"sellerRemarkList":[1]}'], ['{"showDecodeAddress":"false"}']])(
    "%s raises an error",
    (text) => {
      expect(() => order(text)).toThrow(TypeError);
    },
  );
});

describe("OrderListEntity", () => {
  // A missing `data` and a null one both read as null, while an empty list stays a list, so
  // callers can tell "no list" from "no orders".
  it.each([
    ["{}", null],
    ['{"data":null}', null],
    ['{"data":[]}', []],
  ])("%s leaves data as %j and writes it back so", (text, data) => {
    const page = new OrderListEntity().fromJson(decodeJson(text) as JsonMap);
    expect(page.data).toEqual(data);
    expect(page.toJson()).toEqual({ currentPage: null, data, pageSize: null, totalCount: null, totalPage: null });
  });

  it("keeps the orders in the order of the reply", () => {
    // The count arrives as text and is read as a number. The nested orders pass through their own
    // `fromJson`, which the default `isShowMoreGoods` shows.
    const page = new OrderListEntity().fromJson({ totalCount: "2", data: [{ tradeNo: "b" }, { tradeNo: "a" }] });
    expect(page.totalCount).toBe(2);
    expect(page.data!.map((o) => o.tradeNo)).toEqual(["b", "a"]);
    expect(page.data![0]!.isShowMoreGoods).toBe(false);
  });
});

describe("goods and suite lines", () => {
  it.each([
    [OrderListDataOrderItemList, 76],
    [OrderListDataOrderSuiteList, 58],
  ])("%o writes its keys in ASCII order, every one null when fresh", (Type, count) => {
    // Built without `fromJson`, so this checks the initial values of the fields and not the result
    // of reading.
    const json = new Type().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(count);
    expect(keys).toEqual(byCodePoint(keys));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("differ where the goods line alone has a key", () => {
    // The counts agree with the sizes above: 76 goods keys less 19 leaves 57 shared, and 57 plus
    // `isSuite` makes the 58 of a suite line.
    const goods = Object.keys(new OrderListDataOrderItemList().toJson());
    const suite = Object.keys(new OrderListDataOrderSuiteList().toJson());
    expect(suite.filter((k) => !goods.includes(k))).toEqual(["isSuite"]);
    expect(goods.filter((k) => !suite.includes(k))).toHaveLength(19);
  });

  // The same 12.5 becomes "12.5" in `price`, a text field, and 12 in `orderPrice`, an integer one.
  // "12a" gives null and not 12, so parsing doesn't stop at the first bad character.
  it.each([
    ['{"price":12.5}', "price", "12.5"],
    ['{"orderPrice":12.5}', "orderPrice", 12],
    ['{"skuNum":2}', "skuNum", "2"],
    ['{"skuNum":"2"}', "skuNum", "2"],
    ['{"id":"123"}', "id", 123],
    ['{"id":"12a"}', "id", null],
    ['{"deleteFlag":false}', "deleteFlag", false],
  ] as const)("a goods line reads %s as %s = %j", (text, key, expected) => {
    expect(new OrderListDataOrderItemList().fromJson(decodeJson(text) as JsonMap)[key]).toBe(expected);
  });

  // Flags sent as 0 or 1 raise an error and aren't read as false or true.
  it.each([
    [OrderListDataOrderItemList, { deleteFlag: 0 }],
    [OrderListDataOrderSuiteList, { isSuite: 1 }],
  ])("%o rejects a flag given as a number", (Type, json) => {
    expect(() => new Type().fromJson(json)).toThrow(TypeError);
  });

  it("come back equal from a round trip through JSON, as the goods sort does", () => {
    const text =
      '{"adjust":1,"apiSkuNo":"S1","batchId":9007199254740993,"deleteFlag":true,"goodsImageUrl":"u","id":"88",' +
      '"price":"12.50","skuNum":3,"spuName":"标题","suiteNumActual":-4,"tenantId":"t","weight":0}';
    // The map from `toJson` goes straight back into `fromJson` without becoming text, so
    // `fromJson` must accept what `toJson` produces, a bigint included.
    const line = new OrderListDataOrderItemList().fromJson(decodeJson(text) as JsonMap);
    const back = new OrderListDataOrderItemList().fromJson(line.toJson());
    expect(back).toEqual(line);
    // Beyond the exact range of a double, the integer is held as a bigint. "12.50" keeps its zero
    // because it came as text, unlike the bare number 12.50 in the order test.
    expect(back.batchId).toBe(9007199254740993n);
    expect(back.price).toBe("12.50");
  });
});

describe("remarks, labels, invoices and exception lists", () => {
  it.each([
    [OrderListDataBuyerRemarkList, ["remark", "tid"]],
    [OrderListDataTradeLableList, ["labelCode", "labelText", "labelType", "reason", "solution", "tradeId"]],
    [OrderListDataExceptionLableList, ["labelCode", "labelText", "labelType", "reason", "solution", "tradeId"]],
    [
      OrderListDataAbnormalList,
      ["abnormalReason", "abnormalType", "abnormalTypeFront", "abnormalTypeView", "processState", "solution"],
    ],
  ])("%o read from {} writes its keys, each null", (Type, keys) => {
    const json = new Type().fromJson({}).toJson();
    // Comparing entries rather than objects checks the key order too, which `toEqual` ignores
    // between two objects.
    expect(Object.entries(json)).toEqual(keys.map((k) => [k, null]));
  });

  it("reads labelCode as text in a trade label and as an integer in an exception label", () => {
    const cases: [string, string | null, number | null][] = [
      ['{"labelCode":116}', "116", 116],
      ['{"labelCode":"116"}', "116", 116],
      ['{"labelCode":"A1"}', "A1", null],
    ];
    // One decoded map feeds both classes, so a difference comes from the field's kind alone: "A1"
    // is valid text but no integer, hence null.
    for (const [text, trade, exception] of cases) {
      const json = decodeJson(text) as JsonMap;
      expect(new OrderListDataTradeLableList().fromJson(json).labelCode).toBe(trade);
      expect(new OrderListDataExceptionLableList().fromJson(json).labelCode).toBe(exception);
    }
  });

  it("reads a seller and a buyer remark, and an abnormal and a reject entry, alike", () => {
    const remark = { remark: "r", tid: 12 };
    // Spreading compares just the fields each instance holds, which must match in name and value
    // although the classes differ. The numeric `tid` 12 becomes "12" in both.
    expect({ ...new OrderListDataSellerRemarkList().fromJson(remark) }).toEqual({
      ...new OrderListDataBuyerRemarkList().fromJson(remark),
    });
    expect(new OrderListDataBuyerRemarkList().fromJson(remark).tid).toBe("12");
    const entry = { abnormalReason: "x", abnormalType: "2", processState: true, solution: 5 };
    expect({ ...new OrderListDataAbnormalList().fromJson(entry) }).toEqual({
      ...new OrderListDataRejectList().fromJson(entry),
    });
  });

  // The last row shows the limit of text fields: they convert numbers but refuse a boolean. The
  // first two show flags refusing the text "true" and the number 0.
  it.each([
    [OrderListDataInvoiceList, { invoiceFlag: "true" }],
    [OrderListDataRejectList, { processState: 0 }],
    [OrderListDataTradeLableList, { tradeId: false }],
  ])("%o rejects %j", (Type, json) => {
    expect(() => new Type().fromJson(json)).toThrow(TypeError);
  });
});
