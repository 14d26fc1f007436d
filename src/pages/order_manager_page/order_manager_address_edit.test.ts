/*
 * Checks the JSON form of an edited address, of which only two fields are filled in.
 */
import { describe, expect, it } from "vitest";
import { editAddressResultEntityToJson } from "../../generated/json/order_manager_address_edit_helper";
import { EditAddressResultEntity } from "./order_manager_address_edit";

describe("EditAddressResultEntity", () => {
  it("writes its seven keys in order, the empty text where nothing was entered or picked", () => {
    const address = new EditAddressResultEntity();
    address.receiverName = "张三";
    address.receiverProvince = "330000";
    // Entries are compared as a list because toEqual on plain objects ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(address.toJson())).toEqual([
      ["receiverName", "张三"],
      ["receiverAddress", ""],
      ["receiverArea", ""],
      ["receiverMobile", ""],
      ["receiverCity", ""],
      ["receiverDistrict", ""],
      ["receiverProvince", "330000"],
    ]);
    expect(editAddressResultEntityToJson(address)).toEqual(address.toJson());
  });
});
