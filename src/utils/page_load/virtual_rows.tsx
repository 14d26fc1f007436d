import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { ScrollController } from "widget_lib/swipe_menu_list/scroll_controller.ts";
import "./virtual_rows.css";

/** Builds the row at an index. */
export type RowBuilder = (index: number) => ReactNode;

/** A first guess at a row's height before it is measured, in logical px. */
const estimatedRowHeight = 80;
/** Rows built beyond each end of the visible part. */
const overscanRows = 4;

/** The nearest ancestor that scrolls vertically. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

export interface VirtualRowsProps {
  /** How many rows the list has. */
  count: number;
  itemBuilder: RowBuilder;
  /** Gets the list's scroll element while the rows are shown, to read and move the position. */
  controller?: ScrollController;
  /** A class of each row's box, beside its own. */
  rowClassName?: string;
  /** A guess at the height of the row at an index before it is measured, in logical px; 80 when absent. */
  estimateRowHeight?: (index: number) => number;
  /** Rows built beyond each end of the visible part; 4 when absent. */
  overscan?: number;
}

/** The rows built by one item builder, by index. */
interface BuiltRows {
  builder: RowBuilder;
  rows: Map<number, ReactNode>;
}

/**
 * The rows of a long list inside a scrolling element (a pull-to-refresh
 * list's): only the rows on screen and a few beyond each end are in the page;
 * each row's height is measured as it is drawn, and measured again when it
 * changes, so rows may differ in height and grow or shrink. A row stays
 * built while it stays in the page and the item builder is the same one: a
 * scroll builds only the rows that come in.
 */
export function VirtualRows({
  count,
  itemBuilder,
  controller,
  rowClassName,
  estimateRowHeight,
  overscan,
}: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const scrollElement = () => {
    if (!scroller.current?.isConnected) scroller.current = scrollParent(list.current);
    return scroller.current;
  };
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: estimateRowHeight ?? (() => estimatedRowHeight),
    overscan: overscan ?? overscanRows,
    // Rows that a scroll brings in are built in a task of their own after the scroll event, not inside it,
    // so one frame's work is not the event, the build and the drawing together. The row beyond each end
    // covers the frame in between.
    useFlushSync: false,
  });
  const built = useRef<BuiltRows | null>(null);
  const before = built.current?.builder === itemBuilder ? built.current.rows : undefined;
  const rows = new Map<number, ReactNode>();
  const rowOf = (index: number): ReactNode => {
    const row = before?.has(index) ? before.get(index) : itemBuilder(index);
    rows.set(index, row);
    return row;
  };
  built.current = { builder: itemBuilder, rows };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll element is found once the rows are in the page
  useLayoutEffect(() => {
    const element = scrollElement();
    return element && controller && !controller.isDisposed ? controller._attach(element) : undefined;
  }, [controller]);
  const rowClass = rowClassName ? `virtual-row ${rowClassName}` : "virtual-row";
  return (
    <div ref={list} className="virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={rowClass}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {rowOf(row.index)}
        </div>
      ))}
    </div>
  );
}
