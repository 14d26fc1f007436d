/*
 * Checks the pure helpers that turn loose server values into warehouse lists, copied text, a
 * decoded receiver and the address edit body. Malformed input has to end in an empty list, an
 * empty text or undefined, not in an exception. The edit body cases combine one fixed order with
 * an edited address and turn on whether that address has a province.
 */
import { describe, expect, it } from "vitest";
import { EditAddressResultEntity } from "../../order_manager_page/order_manager_address_edit";
import {
  decodedReceiverOf,
  editAddressBody,
  joinWarehouseLists,
  receiverCopyText,
  warehousesOf,
} from "./order_receiver_util";

/**
 * The three region codes come as text, number and bigint, so the body cases cover each form that
 * is turned into text.
 */
const order = {
  receiverProvince: "330000",
  receiverCity: 330100,
  receiverDistrict: 330106n,
  buyerNick: "nick",
  customerId: 9,
  platformId: "1",
  tradeFrom: 2,
  tradeId: "7",
};

/**
 * City and district default to the empty text, so a case that passes only a province leaves the
 * other two blank.
 */
function edited(province: string | null, city = "", district = ""): EditAddressResultEntity {
  const address = new EditAddressResultEntity();
  Object.assign(address, {
    receiverName: "王",
    receiverAddress: "路 1 号",
    receiverArea: "海外 海外",
    receiverMobile: "13800000000",
    receiverProvince: province,
    receiverCity: city,
    receiverDistrict: district,
  });
  return address;
}

describe("the warehouse choice list", () => {
  it("joins free, stall and cloud in that order and keeps duplicates", () => {
    // The lists are given with cloud first, so the expected order must come from the helper and
    // not from the reply's keys.
    const list = joinWarehouseLists({
      cloudWareHouseList: [{ code: "3", name: "云", warehouseType: 2 }],
      freeWareHouseList: [{ code: "1", name: "主", warehouseType: 0 }],
      stallWareHouseList: [
        { code: "2", name: "档口" },
        { code: "1", name: "主", warehouseType: 0 },
      ],
    });
    // The stall entry "2" has no warehouseType and reads 0.
    expect(list.map((w) => [w.code, w.name, w.warehouseType])).toEqual([
      ["1", "主", 0],
      ["2", "档口", 0],
      ["1", "主", 0],
      ["3", "云", 2],
    ]);
  });

  it.each([
    ["a missing list", { freeWareHouseList: [{ code: "1" }] }],
    [
      "a list that is no list",
      { freeWareHouseList: [{ code: "1" }], stallWareHouseList: "x", cloudWareHouseList: null },
    ],
  ])("counts %s as empty", (_, data) => {
    expect(joinWarehouseLists(data).map((w) => w.code)).toEqual(["1"]);
  });

  it("gives empty texts for a map without code or name, and nothing for non-maps", () => {
    // The number and null are dropped before conversion, so `rest` stays empty.
    const [only, ...rest] = warehousesOf([{ warehouseType: 3 }, 5, null]);
    expect([only?.code, only?.name, only?.warehouseType, rest.length]).toEqual(["", "", 3, 0]);
    expect(joinWarehouseLists(null)).toEqual([]);
  });
});

describe("the copied receiver", () => {
  // A missing value keeps its separator: without a region the text starts with a blank, and
  // without an address two blanks meet.
  it.each([
    [
      ["浙江省 杭州市 西湖区", "文三路 90 号", "王小明", "13800000000"],
      "浙江省 杭州市 西湖区 文三路 90 号 王小明 13800000000",
    ],
    [[undefined, "路", "王", "138"], " 路 王 138"],
    [["区", null, "王", undefined], "区  王 "],
  ])("of %j is %j", (parts, text) => {
    expect(receiverCopyText(parts[0], parts[1], parts[2], parts[3])).toBe(text);
  });
});

describe("the decode reply", () => {
  // Only the boolean true counts as success; the text "true" is refused although its data is
  // usable.
  it.each([
    [{ success: true, data: [{ name: "n" }, { name: "m" }] }, { name: "n" }],
    [{ success: true, data: [] }, undefined],
    [{ success: true, data: null }, undefined],
    [{ success: false, data: [{ name: "n" }] }, undefined],
    [{ success: "true", data: [{ name: "n" }] }, undefined],
  ])("%j gives %j", (reply, decoded) => {
    expect(decodedReceiverOf(reply)).toEqual(decoded);
  });
});

describe("the edit body", () => {
  it("keeps the key order and takes the order's own region, as text, for an empty province", () => {
    const body = editAddressBody(edited(""), order);
    // Object.keys gives text keys in insertion order, so moving a line in the body literal fails
    // here.
    expect(Object.keys(body)).toEqual([
      "receiverName",
      "receiverAddress",
      "receiverArea",
      "receiverMobile",
      "receiverCity",
      "receiverDistrict",
      "receiverProvince",
      "buyerNick",
      "customerId",
      "pageId",
      "platformId",
      "tradeFrom",
      "tradeId",
    ]);
    expect(body).toMatchObject({
      receiverProvince: "330000",
      receiverCity: "330100",
      receiverDistrict: "330106",
      pageId: 1,
      customerId: 9,
    });
  });

  // The province alone decides for all three codes: the city "1" and district "2" are dropped with
  // it, so a body never mixes two regions.
  it.each([[null], ["null"], ["  "], [""]])("treats the province %j as not picked", (province) => {
    expect(editAddressBody(edited(province, "1", "2"), order)).toMatchObject({
      receiverProvince: "330000",
      receiverCity: "330100",
      receiverDistrict: "330106",
    });
  });

  it("leaves an absent region code of the order absent rather than the text null", () => {
    // String(null) would give the text "null"; undefined is left out when the body is written by
    // JSON.stringify.
    const body = editAddressBody(edited(""), { ...order, receiverCity: null, receiverDistrict: undefined });
    expect(body.receiverCity).toBeUndefined();
    expect(body.receiverDistrict).toBeUndefined();
  });

  // With a province picked, the empty district is not filled with the order's 330106, which
  // belongs to another region.
  it("sends a picked region as it is, an empty district included", () => {
    expect(editAddressBody(edited("990000", "990100", ""), order)).toMatchObject({
      receiverProvince: "990000",
      receiverCity: "990100",
      receiverDistrict: "",
    });
  });
});
