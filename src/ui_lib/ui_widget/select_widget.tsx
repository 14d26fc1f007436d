import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { useScreenSize, w } from "toolkit";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { type Color, cssColor } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import "./select_widget.css";

const blue: Color = 0xff327de8;
const grey: Color = 0xff999999;

/** A bundled picture drawn in one colour, at a fixed size in logical px. */
function TintedImage({ name, width, height, color }: { name: string; width: number; height: number; color: Color }) {
  const mask = `url("${assetUrl(name)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      data-asset={name}
      data-tint={cssColor(color)}
      style={{ flex: "none", width, height, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
    />
  );
}

/** A scrolling column of rows of one height; only the rows on screen are built. */
function FixedRows({
  count,
  rowHeight,
  className,
  row,
}: {
  count: number;
  rowHeight: number;
  className: string;
  row: (index: number, style: CSSProperties) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  return (
    <div ref={scroller} className={`select-rows ${className}`}>
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) =>
          row(item.index, {
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: rowHeight,
            transform: `translateY(${item.start}px)`,
          }),
        )}
      </div>
    </div>
  );
}

export interface TreeSelectWidgetProps {
  /** The group chosen when the chooser is first shown; must index `groups`. */
  initialGroup: number;
  /** A tap on an entry: its group and its index within the group. */
  onSelect?: ((groupIndex: number, itemIndex: number) => void) | null;
  /** The groups, each shown by its text form. */
  groups: readonly unknown[];
  /** For each group, in the same order, its entries, each shown by its text form. */
  items: readonly (readonly unknown[])[];
}

/**
 * A two-column chooser: groups on the left, the chosen group's entries on the
 * right. Choosing a group only moves the right column; a tap on an entry is
 * reported with its group. Closing the chooser is the owner's business.
 */
export function TreeSelectWidget({ initialGroup, onSelect, groups, items }: TreeSelectWidgetProps) {
  // Later changes of `initialGroup` do not move the choice.
  const [selectedGroup, setSelectedGroup] = useState(initialGroup);
  const screen = useScreenSize();
  const entries = items[selectedGroup] ?? [];
  return (
    <div className="tree-select" style={{ height: screen.height * 0.35 }}>
      <FixedRows
        count={groups.length}
        rowHeight={45}
        className="tree-select-groups"
        row={(i, style) => {
          const selected = i === selectedGroup;
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a row of the chooser
            <div
              key={i}
              className="tree-select-group"
              data-selected={selected ? "" : undefined}
              style={{ ...style, backgroundColor: selected ? "#fff" : "transparent" }}
              onClick={() => setSelectedGroup(i)}
            >
              <span
                className="tree-select-bar"
                style={{ backgroundColor: selected ? cssColor(blue) : "transparent" }}
              />
              <span className="select-text" style={{ fontSize: 13, color: selected ? cssColor(blue) : "#333" }}>
                {String(groups[i])}
              </span>
            </div>
          );
        }}
      />
      <FixedRows
        count={entries.length}
        rowHeight={45}
        className="tree-select-items"
        row={(j, style) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a row of the chooser
          <div key={j} className="tree-select-item" style={style} onClick={() => onSelect?.(selectedGroup, j)}>
            <span className="select-text" style={{ fontSize: 13, color: "#333" }}>
              {String(entries[j])}
            </span>
            <img
              src={assetUrl("assets/img/arrow_right_gray.png")}
              alt=""
              style={{ flex: "none", width: 10, height: 14 }}
            />
          </div>
        )}
      />
    </div>
  );
}

export interface SelectTitleWidgetProps {
  /** Whether the body that belongs to the left title is open. */
  leftOpen: boolean;
  rightOpen: boolean;
  leftTitle: string;
  rightTitle: string;
  onLeftTap?: (() => void) | null;
  onRightTap?: (() => void) | null;
}

function TitleHalf({ open, title, onTap }: { open: boolean; title: string; onTap?: (() => void) | null }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a half of the header
    <div className="select-title-half" data-open={open ? "" : undefined} onClick={() => onTap?.()}>
      <span
        className="select-text"
        style={{
          ...cssTextStyle(KWFontStyle.contentMoreNormal_28),
          color: open ? cssColor(blue) : "#333",
          textAlign: "center",
        }}
      >
        {title}
      </span>
      <span style={{ flex: "none", width: w(12) }} />
      {open ? (
        <TintedImage name="assets/img/tangle_up_white.png" width={10} height={8} color={blue} />
      ) : (
        <TintedImage name="assets/img/arrow_down_white.png" width={10} height={8} color={grey} />
      )}
    </div>
  );
}

/** The header of a two-column chooser: two titles with open and closed arrows. */
export function SelectTitleWidget(props: SelectTitleWidgetProps) {
  return (
    <div className="select-title">
      <TitleHalf open={props.leftOpen} title={props.leftTitle} onTap={props.onLeftTap} />
      <span className="select-title-separator" style={{ width: w(4), marginTop: w(24), marginBottom: w(24) }} />
      <TitleHalf open={props.rightOpen} title={props.rightTitle} onTap={props.onRightTap} />
    </div>
  );
}

export interface SelectBodyWidgetProps {
  /** The chosen group, -1 for none. */
  groupIndex: number;
  /** The chosen entry of the right column, -1 for none. */
  itemIndex: number;
  groupCount: number;
  itemCount: number;
  /** The left row's text; nothing shows "-". */
  groupName: (index: number) => string | null | undefined;
  /** The right row's text; nothing shows an empty row. */
  itemName: (index: number) => string | null | undefined;
  groupTitle: string;
  itemTitle: string;
  onGroupTap?: ((index: number) => void) | null;
  onItemTap?: ((index: number) => void) | null;
}

/** The body of a two-column chooser, half the screen high: groups on the left, entries on the right. */
export function SelectBodyWidget(props: SelectBodyWidgetProps) {
  const screen = useScreenSize();
  return (
    <div className="select-body" style={{ width: screen.width, height: screen.height / 2 }}>
      <div className="select-body-groups">
        <div className="select-body-heading">{props.groupTitle}</div>
        <FixedRows
          count={props.groupCount}
          rowHeight={35}
          className="select-body-list"
          row={(i, style) => {
            const selected = i === props.groupIndex;
            return (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a row of the chooser
              <div
                key={i}
                className="select-body-group"
                data-selected={selected ? "" : undefined}
                style={{ ...style, backgroundColor: selected ? "#fff" : "#eee" }}
                onClick={() => props.onGroupTap?.(i)}
              >
                {selected ? <span className="select-body-bar" /> : null}
                <span className="select-text" style={{ fontSize: 14, color: selected ? cssColor(blue) : "#666" }}>
                  {props.groupName(i) ?? "-"}
                </span>
              </div>
            );
          }}
        />
      </div>
      <div className="select-body-items">
        <div className="select-body-heading">{props.itemTitle}</div>
        <FixedRows
          count={props.itemCount}
          rowHeight={35}
          className="select-body-list"
          row={(j, style) => {
            const selected = j === props.itemIndex;
            return (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a row of the chooser
              <div
                key={j}
                className="select-body-item"
                data-selected={selected ? "" : undefined}
                style={style}
                onClick={() => props.onItemTap?.(j)}
              >
                <span
                  className="select-text"
                  style={{ flex: 1, fontSize: 14, color: selected ? cssColor(blue) : "#333" }}
                >
                  {props.itemName(j) ?? ""}
                </span>
                {selected ? (
                  <img src={assetUrl("assets/img/check.png")} alt="" style={{ flex: "none", width: 25, height: 15 }} />
                ) : null}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
