import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";

export interface SnapWheelProps {
  /** The wheel's accessible name. */
  label: string;
  count: number;
  /** The index of the chosen row. */
  selected: number;
  rowHeight: number;
  /** Space above the first and below the last row, so either can reach the middle band. */
  bandPadding: number;
  keyOf: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  onSelected: (index: number) => void;
  /** Keeps the chosen row in the band when the choice moves without a scroll (limits that change). */
  followSelected?: boolean;
  className?: string;
  style?: CSSProperties;
  rowClassName?: string;
  rowStyle?: CSSProperties;
  /** Extra attributes of a row, such as a data attribute naming what it stands for. */
  rowAttributes?: (index: number) => Record<string, string>;
}

/**
 * A list that snaps a row into its middle band: the row in the band is the chosen one.
 * It changes while the list scrolls; a tap on a row, or the arrow keys, scroll it there.
 */
export function SnapWheel(props: SnapWheelProps) {
  const { count, selected, rowHeight, onSelected } = props;
  const list = useRef<HTMLDivElement>(null);
  const clamp = (index: number) => Math.min(count - 1, Math.max(0, index));

  useLayoutEffect(() => {
    const element = list.current;
    if (!props.followSelected || !element) return;
    if (Math.round(element.scrollTop / rowHeight) !== selected) element.scrollTop = selected * rowHeight;
  }, [props.followSelected, selected, rowHeight]);

  const onScroll = () => {
    const element = list.current;
    if (!element || count === 0) return;
    const index = clamp(Math.round(element.scrollTop / rowHeight));
    if (index !== selected) onSelected(index);
  };

  const pick = (index: number) => {
    const element = list.current;
    if (element) {
      if (typeof element.scrollTo === "function") element.scrollTo({ top: index * rowHeight, behavior: "smooth" });
      else element.scrollTop = index * rowHeight;
    }
    if (index !== selected) onSelected(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0 || count === 0) return;
    event.preventDefault();
    pick(clamp(selected + step));
  };

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      className={props.className}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{ ...props.style, paddingTop: props.bandPadding, paddingBottom: props.bandPadding }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          key={props.keyOf(index)}
          role="option"
          aria-selected={index === selected}
          tabIndex={-1}
          className={props.rowClassName}
          style={{ ...props.rowStyle, height: rowHeight }}
          {...props.rowAttributes?.(index)}
          onClick={() => pick(index)}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") pick(index);
          }}
        >
          {props.renderRow(index)}
        </div>
      ))}
    </div>
  );
}
