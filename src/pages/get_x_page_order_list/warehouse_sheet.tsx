import type { ReactNode } from "react";
import { sp, useNavigator, useRoute, w } from "toolkit";
import type { BuildContext } from "../../model/base/get_binding_view";
import { cssColor } from "../../ui/ui_style/kw_color";
import { KWBottomSheetManager } from "../../ui_lib/ui_widget/kw_bottom_sheet";
import type { OrderWarehouseEntity } from "../page_order_list/entity/order_warehouse_entity";
import { buildBottomSheetTitle } from "./bottom_sheet_title";
import "./warehouse_sheet.css";

function WarehouseListView({ list }: { list: readonly OrderWarehouseEntity[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="warehouse-sheet" data-warehouse-sheet="" style={{ height: w(800) }}>
      {buildBottomSheetTitle("选择仓库")}
      <div className="warehouse-sheet-list">
        {list.map((warehouse, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list in order; a warehouse may stand twice
            key={index}
            type="button"
            className="warehouse-sheet-row"
            style={{ height: w(100), paddingInlineStart: w(23), fontSize: sp(26), color: cssColor(0xff000000) }}
            onClick={() => {
              if (route?.isCurrent) navigator.pop(warehouse);
            }}
          >
            {warehouse.name ?? ""}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The warehouse sheet's content: the title "选择仓库" over one row per warehouse, in list order. */
export function warehouseListView(list: readonly OrderWarehouseEntity[]): ReactNode {
  return <WarehouseListView list={list} />;
}

/** Opens the warehouse sheet; completes with the tapped warehouse, or undefined when the sheet is dismissed. */
export function showWarehouseSheet(
  context: BuildContext,
  list: readonly OrderWarehouseEntity[],
): Promise<OrderWarehouseEntity | undefined> {
  return KWBottomSheetManager.showCommonBottomSheet<OrderWarehouseEntity>(context.navigator, warehouseListView(list));
}
