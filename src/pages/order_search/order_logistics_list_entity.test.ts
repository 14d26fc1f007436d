/*
 * Checks how the courier entities read a reply, nested lists included, and that a badly typed flag
 * throws instead of being converted.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import {
  OrderLogisticsListEntity,
  OrderLogisticsListLogisticsList,
  OrderLogisticsListLogisticsListDetailVoList,
} from "./order_logistics_list_entity";

describe("OrderLogisticsListEntity", () => {
  it("reads the couriers with their outlets and keeps payType as sent", () => {
    const couriers = new OrderLogisticsListEntity().fromJson(
      decodeJson(
        '{"logisticsList":[{"id":1,"sysLogisticsName":"快递","isStop":true,"payType":{"a":1},' +
          '"detailVoList":[{"availableQuantity":"20","payType":2,"printTemplateId":301}]}]}',
      ) as JsonMap,
    );
    const courier = couriers.logisticsList![0]!;
    expect(courier).toBeInstanceOf(OrderLogisticsListLogisticsList);
    expect(courier).toMatchObject({ id: "1", sysLogisticsName: "快递", isStop: true, payType: { a: 1 } });
    const outlet = courier.detailVoList![0]!;
    expect(outlet).toBeInstanceOf(OrderLogisticsListLogisticsListDetailVoList);
    // The field's declared kind decides the result, not the form sent: the number 301 becomes
    // "301" and the text "20" becomes 20, while payType stays untouched.
    expect(outlet).toMatchObject({ availableQuantity: 20, payType: 2, printTemplateId: "301" });
    // The input gave five keys, yet toJson writes every field in the table, unset ones included,
    // so adding a field changes this count.
    expect(Object.keys(courier.toJson())).toHaveLength(14);
    expect(Object.keys(outlet.toJson())).toHaveLength(30);
  });

  it('fails on "isStop" given as text', () => {
    expect(() => new OrderLogisticsListLogisticsList().fromJson({ isStop: "true" })).toThrow(TypeError);
  });
});
