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
}

/**
 * The rows of a long list inside a scrolling element (a pull-to-refresh
 * list's): only the rows on screen and a few beyond each end are in the page;
 * each row's height is measured as it is drawn, and measured again when it
 * changes, so rows may differ in height and grow or shrink.
 */
export function VirtualRows({ count, itemBuilder, controller, rowClassName }: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const scrollElement = () => {
    if (!scroller.current?.isConnected) scroller.current = scrollParent(list.current);
    return scroller.current;
  };
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: overscanRows,
  });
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
          {itemBuilder(row.index)}
        </div>
      ))}
    </div>
  );
}
