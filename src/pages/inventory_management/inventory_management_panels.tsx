import type { ReactNode } from "react";
import { sp, w } from "toolkit";
import { cssColor, kwMainText } from "../../ui/ui_style/kw_color";
import type { StockDialogDetailEntity } from "./entity/stock_dialog_detail_entity";
import type { WarehouseListServerEntity } from "./entity/warehouse_list_server_entity";
import type { InventorySearchConditions } from "./inventory_management_state";
import "./inventory_management_view.css";

/** A value as the dialog shows it: texts as they are, numbers in decimal, nothing as "". */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

interface PanelRow {
  key: string;
  label: string;
  onTap: () => void;
}

function PanelRows({ rows }: { rows: PanelRow[] }) {
  return rows.map((row) => (
    <button
      key={row.key}
      type="button"
      className="inventory-panel-row"
      style={{ height: w(100), fontSize: sp(28), color: cssColor(kwMainText) }}
      onClick={row.onTap}
    >
      {row.label}
    </button>
  ));
}

/**
 * The warehouse chooser's panel: the screen's width, 800 high above the
 * bottom safe area, one row per warehouse in list order; it marks none.
 */
export function warehousePanel(
  list: readonly WarehouseListServerEntity[],
  onTap: (entry: WarehouseListServerEntity) => void,
): ReactNode {
  return (
    <div className="inventory-panel inventory-warehouse-panel" data-warehouse-panel="" style={{ height: w(800) }}>
      <div className="inventory-panel-scroll">
        <PanelRows
          rows={list.map((entry, index) => ({
            key: String(index),
            label: shownValue(entry.warehouseName),
            onTap: () => onTap(entry),
          }))}
        />
      </div>
    </div>
  );
}

/** The condition chooser's panel: one row per condition in table order; it marks none. */
export function conditionPanel(
  conditions: readonly InventorySearchConditions[],
  onTap: (condition: InventorySearchConditions) => void,
): ReactNode {
  return (
    <div className="inventory-panel" data-condition-panel="">
      <PanelRows
        rows={conditions.map((condition) => ({
          key: condition.serverName,
          label: condition.name,
          onTap: () => onTap(condition),
        }))}
      />
    </div>
  );
}

function DialogCells({ texts, medium }: { texts: string[]; medium?: boolean }) {
  return (
    <div className="inventory-dialog-row" style={{ fontSize: sp(26), fontWeight: medium ? 500 : 400 }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
        <span key={index} className="inventory-dialog-cell">
          {text}
        </span>
      ))}
    </div>
  );
}

/** One warehouse of the stock dialog: name, stock and goods waiting for dispatch, as given. */
export function stockDialogRow(row: StockDialogDetailEntity): ReactNode {
  return <DialogCells texts={[shownValue(row.warehouseName), shownValue(row.stockNum), shownValue(row.sendNum)]} />;
}

/** The stock dialog's content: the header and one row per warehouse, not scrolling. */
export function stockDialogContent(rows: ReactNode[]): ReactNode {
  return (
    <div className="inventory-dialog" data-stock-dialog="">
      <DialogCells texts={["仓库", "正品库存数量", "待发货数量"]} medium />
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in answer order, never reordered
        <div key={index} data-stock-dialog-row="">
          {row}
        </div>
      ))}
    </div>
  );
}

/** The 24-high space in the dialog's title place. */
export function stockDialogTitle(): ReactNode {
  return <div style={{ height: w(24) }} />;
}
