/*
 * Keeps a search text together with the condition it was searched under, in a form that goes to
 * JSON and back. Each constructor fills its instance from a field table further down, and the same
 * table is registered with the class, so a new key needs both its declaration and its table entry.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, initFields } from "../../../generated/json/base/json_field";

/** One entry of the stock search history ("InventoryHistory"). */
export class StockSearchHistoryEntity extends JsonConvert<StockSearchHistoryEntity> {
  declare searchKey: string | null;
  declare searchCondition: StockSearchHistorySearchCondition | null;

  constructor() {
    super();
    // The table is a constant declared below, so no instance may be made before this module has
    // finished loading.
    initFields(this, stockSearchHistoryEntityFields);
  }
}

/** A search condition: its caption and the request key that carries the search text. */
export class StockSearchHistorySearchCondition extends JsonConvert<StockSearchHistorySearchCondition> {
  declare name: string | null;
  declare serverName: string | null;

  constructor() {
    super();
    initFields(this, stockSearchHistorySearchConditionFields);
  }
}

export const stockSearchHistoryEntityFields = defineFields<StockSearchHistoryEntity>()({
  searchKey: field.text(),
  searchCondition: field.entity(() => StockSearchHistorySearchCondition),
});

export const stockSearchHistorySearchConditionFields = defineFields<StockSearchHistorySearchCondition>()({
  name: field.text(),
  serverName: field.text(),
});

registerJsonType("StockSearchHistoryEntity", StockSearchHistoryEntity, stockSearchHistoryEntityFields);
registerJsonType(
  "StockSearchHistorySearchCondition",
  StockSearchHistorySearchCondition,
  stockSearchHistorySearchConditionFields,
);
