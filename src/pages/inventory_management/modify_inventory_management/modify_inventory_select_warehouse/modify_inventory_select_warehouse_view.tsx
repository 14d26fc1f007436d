/*
 * Draws the chooser's list inside the shared sheet frame. The binding registers the logic, build
 * finds it and takes over its state, and _contentView turns that state into rows. A tapped row
 * pops the route with a result, whereas the frame's close icon pops with none, so the opener can
 * tell a choice from a dismissal.
 */
import type { ReactNode } from "react";
import { Get, sp, w } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KwWidgetTools } from "../../../../ui/kw_widget_utils/kw_widget_tools";
import { cssColor, kwMainBlue, kwMainText } from "../../../../ui/ui_style/kw_color";
import { OverScrollBehavior, ScrollConfiguration } from "../../../../ui/widgets/over_scroll_behavior";
import { closeSheet, SheetFrame } from "../modify_inventory_sheet_frame";
import { ModifyInventorySelectWarehouseBinding } from "./modify_inventory_select_warehouse_binding";
import { ModifyInventorySelectWarehouseLogic } from "./modify_inventory_select_warehouse_logic";
import type { ModifyInventorySelectWarehouseState } from "./modify_inventory_select_warehouse_state";

/**
 * Made once for the module, so every rebuild hands ScrollConfiguration the same object.
 */
const overScrollBehavior = new OverScrollBehavior();

/**
 * The warehouse chooser of the stock edit sheet: one row per warehouse of
 * the item, the current one's rows marked; a tap closes it with [true, row].
 */
export class ModifyInventorySelectWarehousePage extends GetBindingView<ModifyInventorySelectWarehouseLogic> {
  /**
   * Unset until build assigns it, so _contentView must not be called before build.
   */
  state!: ModifyInventorySelectWarehouseState;

  constructor() {
    super(ModifyInventorySelectWarehouseLogic);
  }

  binding(): ModifyInventorySelectWarehouseBinding {
    return new ModifyInventorySelectWarehouseBinding();
  }

  build(context: BuildContext): ReactNode {
    this.state = Get.find(ModifyInventorySelectWarehouseLogic).state;
    return (
      <SheetFrame onClose={() => closeSheet(context.navigator, context.route)}>{this._contentView(context)}</SheetFrame>
    );
  }

  /**
   * Rows keep the order of allWarehouse; an empty list leaves the frame with no rows.
   */
  _contentView(context: BuildContext): ReactNode {
    const { currentWarehouse, allWarehouse } = this.state;
    return (
      <ScrollConfiguration
        behavior={overScrollBehavior}
        child={
          <div className="modify-select-warehouse-list" data-warehouse-rows="">
            {allWarehouse.map((row, index) => {
              // Compared by id, not by object: with current id 7, rows with ids 7, 8, 7 give true,
              // false, true. With no current warehouse the right side is undefined, which a null
              // id does not equal.
              const marked = row.warehouseId === currentWarehouse?.warehouseId;
              const color = marked ? kwMainBlue : kwMainText;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order, never reordered
                  key={index}
                  type="button"
                  className="modify-select-warehouse-row"
                  data-marked={marked ? "" : undefined}
                  style={{
                    height: w(96),
                    padding: `0 ${w(32)}px`,
                    borderBottom: `${w(2)}px solid ${cssColor(0xfff4f4f5)}`,
                  }}
                  onClick={() => {
                    // Once this route is no longer on top the tap is ignored, so a second tap
                    // while the sheet closes cannot pop the page beneath it.
                    if (context.route?.isCurrent) context.navigator.pop([true, row]);
                  }}
                >
                  <span className="modify-select-warehouse-name" style={{ fontSize: sp(28), color: cssColor(color) }}>
                    {row.warehouseName ?? ""}
                  </span>
                  {marked ? KwWidgetTools.getAssetImage("assets/img/icon_spinner_success.png", kwMainBlue) : null}
                </button>
              );
            })}
          </div>
        }
      />
    );
  }
}
