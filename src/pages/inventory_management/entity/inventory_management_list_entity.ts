/*
 * Describes a page of stock rows and the row itself for the JSON layer. The classes only declare
 * typed fields; the two tables below give each field its conversion and default. Constructors fill
 * an instance from its table, and the calls at the end register each class with its table under a
 * name.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** One page of stock rows; the inventory list shows `data`. */
export class InventoryManagementListEntity extends JsonConvert<InventoryManagementListEntity> {
  declare currentPage: Int64 | null;
  /**
   * Null until a page has been read, so check it before iterating. Reading a list with an element
   * that is no object throws a TypeError.
   */
  declare data: InventoryManagementListData[] | null;
  declare pageSize: Int64 | null;
  declare totalCount: Int64 | null;
  declare totalPage: Int64 | null;

  constructor() {
    super();
    // The table is a `const` further down. That works because the constructor runs later; creating
    // an instance while this module is still loading, above the table, would throw a
    // ReferenceError.
    initFields(this, inventoryManagementListEntityFields);
  }
}

/**
 * The stock of one goods item in the chosen warehouse, or in all of them.
 * Every field starts with a value, so a row read from a sparse map keeps the
 * defaults of the keys it lacks. Stock and available stock are texts, as sent.
 */
export class InventoryManagementListData extends JsonConvert<InventoryManagementListData> {
  declare barcode: string | null;
  /**
   * Starts at 0 but can still become null: a text such as "abc" that is no number reads as null.
   */
  declare costPrice: number | null;
  declare defectiveNum: Int64 | null;
  declare defectiveOccupiedNum: Int64 | null;
  declare diffStockNum: Int64 | null;
  declare imgUrl: string | null;
  declare locationName: string | null;
  declare lockedNum: Int64 | null;
  declare lockedOccupiedNum: Int64 | null;
  declare outerDefectiveNum: Int64 | null;
  declare outerQualityNum: Int64 | null;
  declare outerStockNum: Int64 | null;
  declare platSkuNo: string | null;
  declare platSpuNo: string | null;
  /**
   * Keeps the spelling of the number sent: 1.5 becomes "1.5", and 12.0 stays "12.0". Convert
   * before calculating, as `+` would join the texts.
   */
  declare availableNum: string | null;
  declare qualityOccupiedNum: Int64 | null;
  declare sendNum: Int64 | null;
  /**
   * A value beyond 2^53 arrives as a bigint, a small one as a number. Arithmetic mixing the two
   * throws, and `5n === 5` is false.
   */
  declare skuId: Int64 | null;
  declare skuName: string | null;
  declare skuNo: string | null;
  declare spuName: string | null;
  declare spuNo: string | null;
  declare stockCostPrice: number | null;
  declare stockNum: string | null;
  declare warehouseId: Int64 | null;
  declare warehouseNo: string | null;
  declare defaultSkuPosition: string | null;

  constructor() {
    super();
    initFields(this, inventoryManagementListDataFields);
  }
}

export const inventoryManagementListEntityFields = defineFields<InventoryManagementListEntity>()({
  currentPage: field.int(),
  data: field.list(() => InventoryManagementListData),
  pageSize: field.int(),
  totalCount: field.int(),
  totalPage: field.int(),
});

/**
 * The order of the entries is the order of the keys in `toJson`. `field.real` writes a whole price
 * with a decimal, 12 as 12.0, which `field.int` is not meant for; the stock texts default to "0"
 * rather than "".
 */
export const inventoryManagementListDataFields = defineFields<InventoryManagementListData>()({
  barcode: field.text(""),
  costPrice: field.real(0.0),
  defectiveNum: field.int(0),
  defectiveOccupiedNum: field.int(0),
  diffStockNum: field.int(0),
  imgUrl: field.text(""),
  locationName: field.text(""),
  lockedNum: field.int(0),
  lockedOccupiedNum: field.int(0),
  outerDefectiveNum: field.int(0),
  outerQualityNum: field.int(0),
  outerStockNum: field.int(0),
  platSkuNo: field.text(""),
  platSpuNo: field.text(""),
  availableNum: field.text("0"),
  qualityOccupiedNum: field.int(0),
  sendNum: field.int(0),
  skuId: field.int(0),
  skuName: field.text(""),
  skuNo: field.text(""),
  spuName: field.text(""),
  spuNo: field.text(""),
  stockCostPrice: field.real(0.0),
  stockNum: field.text("0"),
  warehouseId: field.int(0),
  warehouseNo: field.text(""),
  defaultSkuPosition: field.text(""),
});

// Registration is a side effect of loading this module, so a type-only import does not trigger it.
registerJsonType("InventoryManagementListEntity", InventoryManagementListEntity, inventoryManagementListEntityFields);
registerJsonType("InventoryManagementListData", InventoryManagementListData, inventoryManagementListDataFields);
