import { createRef, type RefObject } from "react";
import { FocusNode } from "../../ui/kw_input_formatter/focus_node";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { PagesLoad } from "../../utils/page_load/pages_load";
import type { InventoryManagementListData } from "./entity/inventory_management_list_entity";
import { WarehouseListServerEntity } from "./entity/warehouse_list_server_entity";

/** One search condition: the label shown and the request key that carries the search text. */
export class InventorySearchConditions {
  constructor(
    public name: string,
    public serverName: string,
  ) {}

  toJson(): { name: string; serverName: string } {
    return { name: this.name, serverName: this.serverName };
  }
}

/** The name of the entry that stands for every warehouse of the list. */
export const allWarehousesName = "全部仓库";

/** A new all-warehouses entry: only its name, no id, coding or type. */
export function allWarehousesEntry(): WarehouseListServerEntity {
  const entry = new WarehouseListServerEntity();
  entry.warehouseName = allWarehousesName;
  return entry;
}

/** What the inventory query page shows, owned by its provider. */
export class InventoryManagementState {
  /** The preference key of the search history; one history per installation. */
  readonly historyKey = "InventoryHistory";
  /** Borne by the condition chooser; the condition pop-up opens below it. */
  readonly conditionChooserKey: RefObject<HTMLElement | null> = createRef<HTMLElement>();
  /** Borne by the search field. */
  readonly searchFieldKey: RefObject<HTMLElement | null> = createRef<HTMLElement>();
  /** True while the condition pop-up is open. */
  conditionChooserOpen = false;
  /** Its text is the search text. */
  readonly searchController = new TextEditingController();
  /** The conditions offered, in this order; the first is the initial one. */
  readonly searchConditions: readonly InventorySearchConditions[] = [
    new InventorySearchConditions("货品名称", "spuName"),
    new InventorySearchConditions("规格名称", "skuName"),
    new InventorySearchConditions("商家编码(新)", "skuNo"),
    new InventorySearchConditions("货位", "defaultSkuPosition"),
    new InventorySearchConditions("条形码", "barcode"),
  ];
  searchCondition: InventorySearchConditions = this.searchConditions[0]!;
  /** The state's own all-warehouses entry until the warehouses are read; never a member of the list. */
  currentWarehouseEntity: WarehouseListServerEntity = allWarehousesEntry();
  /** The history panel shows while the search field has it. */
  readonly searchFocusNode = new FocusNode();
  /** The stock rows, page by page. */
  readonly pagesLoad = new PagesLoad<InventoryManagementListData>();
  /** The warehouses offered by the chooser; absent until they are read, and never reset. */
  warehouseList: WarehouseListServerEntity[] | undefined;
}
