/*
 * Gathers the checks of several small beans: the supplier group, the supplier editor's detail and
 * new stall, the count assistant's supplier with its lines, and the goods detail. Groups and goods
 * details are also read from JSON; the others are filled by hand and only written. Comparing
 * `Object.entries` or `Object.keys` arrays makes key order part of the expectation.
 */
import { describe, expect, it } from "vitest";
import { GoodsDetail } from "./goods_detail";
import { PurchaseProviderDetail } from "./purchase_provider_detail";
import { Stall } from "./stall_type_response";
import { SupplierGroup } from "./supplier_group";
import { Detail, SupplierInfo } from "./supplier_info";

describe("SupplierGroup", () => {
  it("starts empty but reads an absent key as absent", () => {
    expect(Object.values(new SupplierGroup().toJson())).toEqual(["", "", "", ""]);
    // "purchase_group_addr" is left out on purpose: reading replaces its empty start text with
    // null, which is then written as null.
    const group = SupplierGroup.fromJson({
      purchase_group_id: "g1",
      purchase_group_name: "一楼",
      purchase_group_no: "01",
    });
    expect(Object.entries(group.toJson())).toEqual([
      ["purchase_group_id", "g1"],
      ["purchase_group_name", "一楼"],
      ["purchase_group_addr", null],
      ["purchase_group_no", "01"],
    ]);
  });
});

describe("the supplier editor's beans", () => {
  it("write a new supplier detail with its start values under the gateway keys", () => {
    // The expected pairs are built from the key list, with the number 0 for "is_disabled" and
    // empty text for the other keys.
    expect(Object.entries(new PurchaseProviderDetail().toJson())).toEqual(
      [
        "provider_name",
        "pick_up_order",
        "provider_group_id",
        "mobile",
        "telno",
        "contact",
        "province",
        "city",
        "district",
        "address",
        "remark",
        "is_disabled",
        "provider_group_name",
        "province_name",
        "city_name",
        "district_name",
      ].map((key) => [key, key === "is_disabled" ? 0 : ""]),
    );
  });

  // `goodsNum` and `markNum` are not assigned here, yet their keys still appear in the output.
  it("write a created stall with goods_num and mark_num as null", () => {
    const stall = new Stall();
    stall.id = "12";
    stall.providerName = "档口A";
    expect(Object.entries(stall.toJson())).toEqual([
      ["id", "12"],
      ["provider_name", "档口A"],
      ["goods_num", null],
      ["mark_num", null],
    ]);
  });
});

describe("the count assistant's bases", () => {
  it("write detail only when there is a list", () => {
    const info = new SupplierInfo();
    info.providerId = "7";
    // With `detail` still null the key is missing altogether, whereas an unset `providerName`
    // would be written as null.
    expect(Object.keys(info.toJson())).toEqual(["provider_id", "provider_name"]);
    const line = new Detail();
    line.goodsCount = 3;
    info.detail = [line];
    // Setting one field is enough to show the rule for a line: the eight unset ones are written as
    // null, not dropped.
    expect(info.toJson().detail).toEqual([
      {
        goods_name: null,
        spec_name: null,
        spec_no: null,
        spec_id: null,
        goods_no: null,
        is_hotcake: null,
        goods_count: 3,
        this_arrival_num: null,
        img_url: null,
      },
    ]);
  });
});

describe("GoodsDetail", () => {
  it("reads and writes its seven keys in order", () => {
    const json = {
      spec_name: "白 L",
      spec_no: "S1-W-L",
      goods_no: "S1",
      provider_group_name: "一楼",
      provider_name: "档口A",
      price: "19.9",
      img_url: "https://img.example/1.png",
    };
    expect(Object.entries(GoodsDetail.fromJson(json).toJson())).toEqual(Object.entries(json));
    // The price must arrive as text; the same amount as a number throws.
    expect(() => GoodsDetail.fromJson({ price: 19.9 })).toThrow(TypeError);
  });
});
