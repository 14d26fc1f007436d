import type { ReactNode } from "react";
import { type NavigatorState, useNavigator, useRoute, useScreenSize } from "toolkit";
import { cssColor } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle, type TextStyle } from "../../ui/ui_style/kw_text_style";
import { OverScrollBehavior } from "../../ui/widgets/over_scroll_behavior";
import "./bottom_select_dialog.css";
import { maxSheetHeight, SheetBox, showModalBottomSheet } from "./kw_bottom_sheet";

/** Height of the cancel bar, logical px. */
const cancelBarHeight = 50;

export interface BottomSelectOptions {
  /** The rows scroll inside all the height the sheet allows; otherwise they take their own height. */
  canScroll?: boolean;
  /** Shows the orange "取消" bar under the rows. */
  cancelButton?: boolean;
  itemStyle?: TextStyle | null;
}

/** The rows of the sheet, one per item, each answering a tap with its index. */
function _buildSheetBody(
  items: readonly unknown[],
  itemStyle: TextStyle | null | undefined,
  onSelect: ((index: number) => void) | null | undefined,
  canScroll: boolean,
  scrollHeight: number,
): ReactNode {
  const text = cssTextStyle(itemStyle ?? KWFontStyle.contentMoreNormal_28);
  const rows = (
    <div
      className={canScroll ? "bottom-select-rows bottom-select-rows-scroll" : "bottom-select-rows"}
      style={canScroll ? { height: scrollHeight } : undefined}
    >
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the items in order; the same text may appear twice
          key={index}
          type="button"
          className="bottom-select-row"
          style={{ borderBottomColor: cssColor(0xfff5f5f5) }}
          onClick={() => onSelect?.(index)}
        >
          <span style={text}>{String(item)}</span>
        </button>
      ))}
    </div>
  );
  return canScroll ? new OverScrollBehavior().buildViewportChrome(rows) : rows;
}

interface BottomSelectBodyProps {
  items: readonly unknown[];
  onSelect?: ((index: number) => void) | null;
  canScroll: boolean;
  cancelButton: boolean;
  itemStyle?: TextStyle | null;
}

function BottomSelectBody({ items, onSelect, canScroll, cancelButton, itemStyle }: BottomSelectBodyProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { height } = useScreenSize();
  const scrollHeight = maxSheetHeight(height) - (cancelButton ? cancelBarHeight : 0);
  return (
    <SheetBox>
      {_buildSheetBody(items, itemStyle, onSelect, canScroll, scrollHeight)}
      {cancelButton ? (
        <button
          type="button"
          className="bottom-select-cancel"
          style={{ height: cancelBarHeight, background: cssColor(0xffff9e45) }}
          onClick={() => {
            if (route?.isCurrent) navigator.pop();
          }}
        >
          取消
        </button>
      ) : null}
    </SheetBox>
  );
}

/**
 * A bottom sheet listing the items' texts. A row tap calls `onSelect` with the
 * row's index and leaves the sheet open: the caller closes it when it wants.
 * The "取消" bar, a tap outside, a downward drag and back close it. Returns at once.
 */
export function showBottomSelectDialog(
  context: NavigatorState,
  items: readonly unknown[],
  onSelect?: ((index: number) => void) | null,
  { canScroll = false, cancelButton = false, itemStyle }: BottomSelectOptions = {},
): void {
  void showModalBottomSheet(context, () => (
    <BottomSelectBody
      items={items}
      onSelect={onSelect}
      canScroll={canScroll}
      cancelButton={cancelButton}
      itemStyle={itemStyle}
    />
  ));
}
