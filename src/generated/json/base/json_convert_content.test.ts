/*
 * Checks how `JsonConvert` finds a type's mapping through its type list, and what happens when an
 * entry, a direction or a registration is absent. Importing an entity module is what registers its
 * types, so the imports above the tests and inside the first one set up the shared list. One test
 * resets the module cache to get a list that is still empty.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "../../../model/net/base_response_entity";
import { AuditRecordsModelEntity } from "../../../pages/get_x_page_order_list/model/audit_records_model_entity";
import { EditAddressResultEntity } from "../../../pages/order_manager_page/order_manager_address_edit";
import { OrderListDataLogisticsNoInfoList, OrderListEntity } from "../../../pages/order_search/order_list_entity";
import { LogisticsScanEntity } from "../../../pages/page_order_list/logistics_trace/logistics_scan_entity";
import { orderListEntityFromJson, orderListEntityToJson } from "../order_list_entity_helper";
import { JsonConvert, type JsonMap, jsonTypeNames, registerJsonType } from "./json_convert_content";

// Named in the type list only: never read or written, so never registered.
const NEVER_DECLARED = ["HomeRecordNumEntity", "VersionInfoEntity"];

/**
 * Has neither its type nor its name in the list, so the lookup finds nothing and raises no error.
 */
class Unlisted extends JsonConvert<Unlisted> {
  value = 1;
}

describe("JsonConvert", () => {
  // The imports are awaited only for their side effect: each module registers its types while it
  // loads. Types from modules not loaded by then would show up as missing.
  it("has every entity and the envelope registered once their modules are loaded", async () => {
    await Promise.all([
      import("../../../pages/order_search/order_logistics_list_entity"),
      import("../../../pages/page_order_list/entity/order_warehouse_entity"),
      import("../../../pages/page_order_list/entity/order_examin_record_entity"),
      import("../../../pages/order_manager_page/entity/order_manager_tab_item_entity"),
      import("../../../pages/inventory_management/entity/inventory_management_list_entity"),
      import("../../../pages/inventory_management/entity/stock_dialog_detail_entity"),
      import("../../../pages/inventory_management/entity/stock_search_history_entity"),
      import("../../../pages/inventory_management/entity/warehouse_list_server_entity"),
      import("../../../pages/page_logistic_customer_list/model/provider_list_entity"),
      import("../../../pages/data_board/entity/data_board_total_entity"),
      import("../../../pages/data_board/entity/data_board_busi_data_entity"),
      import("../../../pages/data_board/entity/data_board_channel_data_entity"),
    ]);
    const names = jsonTypeNames();
    expect(names).toHaveLength(43);
    const missing = names.filter((e) => !e.registered).map((e) => e.name);
    expect(missing.sort()).toEqual(NEVER_DECLARED.sort());
  });

  it("dispatches to the mapping of the entity's own type", () => {
    const json = { currentPage: "3", data: [{ tradeNo: 42 }] };
    const viaMember = new OrderListEntity().fromJson(json);
    const viaHelper = orderListEntityFromJson(new OrderListEntity(), json);
    expect(viaMember).toEqual(viaHelper);
    expect(viaMember.currentPage).toBe(3);
    expect(viaMember.toJson()).toEqual(orderListEntityToJson(viaHelper));
  });

  // With no entry, the dispatcher hands the entity itself back. That suits `fromJson`, but
  // `toJson` would then return a `JsonConvert` instance instead of a map, which it turns into a
  // TypeError.
  it("returns an entity of a type outside the list unchanged, and cannot write it", () => {
    const e = new Unlisted();
    expect(e.fromJson({ value: 2 })).toBe(e);
    expect(e.value).toBe(1);
    expect(() => e.toJson()).toThrow(TypeError);
  });

  // `OrderListDataLogisticsNoInfoList` has neither direction, so it raises these errors only
  // because its module registered it; unregistered, the lookup would return nothing and `fromJson`
  // would hand the entity back.
  it.each([
    ["LogisticsScanEntity", () => new LogisticsScanEntity().fromJson({})],
    ["EditAddressResultEntity", () => new EditAddressResultEntity().fromJson({})],
    ["OrderListDataLogisticsNoInfoList", () => new OrderListDataLogisticsNoInfoList().fromJson({})],
    ["OrderListDataLogisticsNoInfoList", () => new OrderListDataLogisticsNoInfoList().toJson()],
  ])("raises an error for a direction that %s does not have", (name, call) => {
    expect(call).toThrow(name);
  });

  // The object check comes before the lookup and the mapping, so no field is touched.
  it.each([null, [], "x", 1])("fromJson of %j raises an error and sets nothing", (json) => {
    const e = new AuditRecordsModelEntity();
    expect(() => e.fromJson(json as unknown as JsonMap)).toThrow(TypeError);
    expect(e.failList).toBeNull();
  });

  it("names a type of the list whose module never registered it", async () => {
    // A fresh type list, in which no entity module has registered yet.
    vi.resetModules();
    // The class must extend the `JsonConvert` of this new copy, since the one imported at the top
    // uses the list already filled. Its name matches an entry without a type, which the lookup
    // reports as a missing registration.
    const fresh = await import("./json_convert_content");
    class DataBoardTotalEntity extends fresh.JsonConvert<DataBoardTotalEntity> {}
    expect(() => new DataBoardTotalEntity().fromJson({})).toThrow("DataBoardTotalEntity is not registered");
  });

  // Both checks throw before the entry is changed, so the existing `BaseResponse` registration
  // survives.
  it("refuses to register a name outside the list, or a mapped type without fields", () => {
    expect(() => registerJsonType("Unlisted", Unlisted, {})).toThrow("not in the JsonConvert type list");
    expect(() => registerJsonType("BaseResponse", BaseResponse)).toThrow("needs its field list");
  });
});
