/*
 * Draws the search keys as a list box and hands the tapped key back as the result of popping the
 * current route; nothing is stored here.
 */
import type { ReactNode } from "react";
import { screenWidth, sp, useNavigator, useRoute, w } from "toolkit";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import type { OrderSearchKeyType } from "../page_order_list/entity/order_search_key_type";

export interface SearchKeyTypePanelProps {
  keys: readonly OrderSearchKeyType[];
  /**
   * Matched to a row by `label`, not by object or `key`, so an equal copy is still marked as
   * current.
   */
  current: OrderSearchKeyType;
}

/** The key chooser's pop-up: one row per search key, the current one in blue; a row closes the pop-up with its key. */
export function SearchKeyTypePanel({ keys, current }: SearchKeyTypePanelProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="order-list-key-panel" role="listbox" aria-label="搜索类型" style={{ width: screenWidth() }}>
      {keys.map((key) => (
        <button
          key={key.key}
          type="button"
          role="option"
          aria-selected={key.label === current.label}
          className="order-list-key-row"
          style={{
            height: w(100),
            paddingInlineStart: w(23),
            fontSize: sp(26),
            color: cssColor(key.label === current.label ? kwMainBlue : 0xff000000),
          }}
          onClick={() => {
            // Pops only while this pop-up is the top route, so a second tap on a closing panel
            // cannot pop the page beneath it.
            if (route?.isCurrent) navigator.pop(key);
          }}
        >
          {key.label}
        </button>
      ))}
    </div>
  );
}

/** The key chooser's pop-up content. */
export function searchKeyTypePanel(props: SearchKeyTypePanelProps): ReactNode {
  return <SearchKeyTypePanel {...props} />;
}
