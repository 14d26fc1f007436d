/*
 * Checks the rules the customer list applies to outlets, page numbers and request bodies, by plain
 * calls with no page rendered. The row and paging rules are fed missing, null and wrongly typed
 * values, since they accept unknown input. The quantity body starts from an outlet decoded from
 * JSON text, so its cases also follow a value through the entity and back into text.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import {
  ProviderListDataData,
  ProviderListDataDataApplicationLogisticsVoList,
} from "../page_logistic_customer_list/model/provider_list_entity";
import {
  exclusiveQuantityMap,
  OperationStyle,
} from "../page_logistic_customer_list/page_customer_exclusive_recharge/customer_ex_recharge_view_model";
import { detailFields, enabledOutletCount, nextPageNumber, outletOptionText } from "./logistic_customer_rules";

describe("the customer detail merged into a row", () => {
  it("sets its five fields in order, counting the outlets whose status is 0", () => {
    const outlets = [{ status: 0 }, { status: 1 }, { status: 0 }];
    const fields = detailFields({
      usedQuantity: 9,
      availableQuantity: 8,
      quantity: 10,
      logisticsIdList: ["1"],
      applicationLogisticsVoList: outlets,
    });
    // Entries are compared as pairs because toEqual on two objects would ignore key order;
    // usedQuantity must not come through.
    expect(Object.entries(fields)).toEqual([
      ["applicationLogisticsVoList", outlets],
      ["logisticsIdList", ["1"]],
      ["quantity", 10],
      ["availableQuantity", 8],
      ["outletsNum", 2],
    ]);
  });

  // Only a numeric 0 counts: of the five items the text "0", the null status and the null outlet
  // drop out, leaving 2.
  it.each([
    [[{ status: 0 }, { status: "0" }, { status: null }, null, { status: 0 }], 2],
    [[], 0],
    [undefined, 0],
  ])("counts %j as %i enabled outlets", (outlets, count) => {
    expect(enabledOutletCount(outlets)).toBe(count);
  });
});

describe("the next page", () => {
  // Surrounding spaces are accepted, so " 2 " gives 3, but at least one digit and nothing else is
  // required, which rules out "" and "1.5".
  it.each([
    ["1", 2],
    ["19", 20],
    [3, 4],
    [" 2 ", 3],
    ["", null],
    ["1.5", null],
    [null, null],
    [undefined, null],
  ])("after %j is %j", (current, next) => {
    expect(nextPageNumber(current)).toBe(next);
  });
});

describe("a selectable outlet's option", () => {
  // A missing part keeps its separators: without electronBillName the result is "A--C", and a null
  // outlet leaves just the two dashes.
  it.each([
    [{ sysLogisticsName: "A", electronBillName: "B", logisticsOutletsName: "C", logisticsId: "9" }, "A-B-C"],
    [{ sysLogisticsName: "A", logisticsOutletsName: "C" }, "A--C"],
    [null, "--"],
  ])("%j reads %j", (outlet, text) => {
    expect(outletOptionText(outlet)).toBe(text);
  });
});

describe("the exclusive quantity body", () => {
  // Decoded from text because a literal 5.0 in TypeScript is the same number as 5 and would lose
  // its ".0".
  const outlet = new ProviderListDataDataApplicationLogisticsVoList().fromJson(
    decodeJson(
      '{"logisticsId":9001,"logisticsName":"中通","status":0,"quantity":300,"availableQuantity":250,"outletsType":true,"shopId":5.0}',
    ) as JsonMap,
  );
  const customer = new ProviderListDataData().fromJson({ id: "5001", userTenantId: "T5001" });

  it("holds the outlet's 17 keys with the quantity in its place, then the four keys of the request", () => {
    // The 5 passed here must replace the outlet's own quantity of 300, while availableQuantity
    // stays 250.
    const map = exclusiveQuantityMap(outlet, customer, 5, OperationStyle.sub);
    // The outlet's own keys and their order are the entity's (tested with it).
    expect(Object.keys(map)).toEqual([
      ...Object.keys(new ProviderListDataDataApplicationLogisticsVoList().toJson()),
      "middleLogisticId",
      "quantityType",
      "shareApplicationId",
      "userTenantId",
    ]);
    expect(Object.keys(map).indexOf("quantity")).toBe(9);
    expect(map).toMatchObject({
      logisticsId: "9001",
      middleLogisticId: "9001",
      quantity: 5,
      availableQuantity: 250,
      logisticsCode: null,
      outletsType: true,
      quantityType: 0,
      shareApplicationId: "5001",
      userTenantId: "T5001",
    });
    expect(exclusiveQuantityMap(outlet, customer, 0, OperationStyle.add).quantityType).toBe(1);
  });

  it("sends the shop id back as it came", () => {
    expect(encodeJson(exclusiveQuantityMap(outlet, customer, 1, OperationStyle.add))).toContain('"shopId":5.0,');
  });
});
