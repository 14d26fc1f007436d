/*
 * Lets the user pick an express outlet from a bottom sheet and gives the choice back as a position
 * in the list. A tapped row pops the sheet's route with its index, which becomes the awaited
 * result of the function that opened it. The caller has to look the index up in the same list, in
 * the same order, that it passed in.
 */
import { type NavigatorState, useNavigator, useRoute, w } from "toolkit";
import { cssColor } from "../../../ui/ui_style/kw_color";
import { KWBottomSheetManager } from "../../../ui_lib/ui_widget/kw_bottom_sheet";
import { buildBottomSheetTitle } from "../../get_x_page_order_list/bottom_sheet_title";
import { PageOrderListUtil } from "../page_order_util/page_order_util";

/** What the outlet sheet shows of one outlet. */
export interface OutletRow {
  sysLogisticsName?: unknown;
  /**
   * Only the boolean true shows the stop icon; the row can still be tapped and chosen.
   */
  isStop?: unknown;
}

function OutletSheet({ outlets }: { outlets: readonly OutletRow[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div data-outlet-sheet="" style={{ height: w(800), display: "flex", flexDirection: "column" }}>
      {buildBottomSheetTitle("选快递")}
      <div style={{ flex: 1, overflowY: "auto" }}>
        {outlets.map((outlet, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
            key={index}
            type="button"
            data-outlet-row=""
            onClick={() => {
              // Once the sheet is popped its route is no longer current, so a quick second tap
              // does nothing instead of popping the page beneath.
              if (route?.isCurrent) navigator.pop(index);
            }}
            style={{
              width: "100%",
              padding: "12px 0",
              border: "none",
              borderBottom: `1px solid ${cssColor(0xfff5f5f5)}`,
              background: "none",
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
            }}
          >
            <span style={{ fontSize: 15, color: cssColor(0xff333333) }}>
              {typeof outlet.sysLogisticsName === "string" ? outlet.sysLogisticsName : ""}
            </span>
            <span style={{ width: w(8) }} />
            {outlet.isStop === true ? PageOrderListUtil.buildExpressStopIcon() : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The sheet "选快递": completes with the index of the tapped row, or nothing when it closed otherwise. */
export async function showOutletSheet(
  navigator: NavigatorState,
  outlets: readonly OutletRow[],
): Promise<number | undefined> {
  const index = await KWBottomSheetManager.showCommonBottomSheet<number>(navigator, <OutletSheet outlets={outlets} />);
  // Index 0 is a valid choice, so the type is tested rather than truthiness; callers should
  // likewise compare with undefined.
  return typeof index === "number" ? index : undefined;
}
