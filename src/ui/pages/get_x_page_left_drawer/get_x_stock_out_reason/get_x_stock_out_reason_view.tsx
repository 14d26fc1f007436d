/*
 * Shows the stock-out reasons held in the logic's state and turns gestures into calls on that
 * logic. A long press on a row opens a menu for editing or deleting, while the app bar's button
 * opens the editor for a new reason. The page never changes the list itself: the logic reloads it
 * after a successful save or deletion, replaces the array in the state and calls update, which
 * draws the rows again.
 */
import type { ReactNode } from "react";
import { Get, type NavigatorState } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import type { StockoutReason } from "../../../../model/bean/left_drawer/stockout_reason";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { BaseDialog, TransparentRouter } from "../../../../ui_lib/ui_widget/dialog";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { useLongPress } from "../../../kw_widget_utils/long_press";
import { CenteredAppBar } from "../../../widgets/centered_app_bar";
import { KWIcon } from "../../../widgets/kw_icon";
import { Icons } from "../../../widgets/kw_icons";
import { GetXStockOutReasonBinding } from "./get_x_stock_out_reason_binding";
import { GetXStockOutReasonLogic, maxReasons } from "./get_x_stock_out_reason_logic";
import type { GetXStockOutReasonState } from "./get_x_stock_out_reason_state";
import "./get_x_stock_out_reason_view.css";

/**
 * Values of a reason's `type`: 1 blocks the long-press menu, and 2 makes the row's text come from
 * `days`. Other types show their content and can be edited.
 */
const BUILT_IN = 1;
const ARRIVAL = 2;

/** A reason's text in the list: the days of an arrival reminder, else its content. */
export function reasonText(reason: StockoutReason): string {
  // Type 2 with days 3 reads "3天后到货", whatever its content says. Missing days leave "天后到货", and
  // missing content in another type gives an empty row.
  return reason.type === ARRIVAL ? `${reason.days ?? ""}天后到货` : (reason.content ?? "");
}

/** The menu of a reason: "编辑" and "删除", each closing it; a tap outside only closes it. */
function showReasonMenu(navigator: NavigatorState, onEdit: () => void, onDelete: () => void): void {
  const route = new TransparentRouter(() => (
    <BaseDialog
      borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
      child={
        <div className="stock-out-reason-menu" data-reason-menu="">
          <button
            type="button"
            className="stock-out-reason-menu-item"
            onClick={() => {
              // The menu goes first, so that the editor opened by onEdit is pushed over the page
              // and not over a menu still on the stack.
              popOwnRoute(route);
              onEdit();
            }}
          >
            编辑
          </button>
          <button
            type="button"
            className="stock-out-reason-menu-item"
            onClick={() => {
              // onDelete runs up to its first await, so the loading overlay is requested and the
              // deletion started before the menu closes. The menu passes its own route to be
              // closed and does not wait for the reply.
              onDelete();
              popOwnRoute(route);
            }}
          >
            删除
          </button>
        </div>
      }
    />
  ));
  void navigator.push(route);
}

function ReasonRow({ reason, onLongPress }: { reason: StockoutReason; onLongPress: () => void }) {
  // The hook needs a component per row: called inside the page's map, the number of hooks would
  // change with the length of the list.
  const press = useLongPress(onLongPress);
  return (
    <div className="stock-out-reason-row" data-reason-row={reason.id ?? ""} {...press}>
      {reasonText(reason)}
    </div>
  );
}

/** The reason list "自定义缺货原因", with the add button while there are fewer than 20 reasons. */
export class GetXStockOutReasonPage extends GetBindingView<GetXStockOutReasonLogic> {
  logic!: GetXStockOutReasonLogic;
  state!: GetXStockOutReasonState;

  constructor() {
    super(GetXStockOutReasonLogic);
  }

  binding(): GetXStockOutReasonBinding {
    return new GetXStockOutReasonBinding();
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(GetXStockOutReasonLogic);
    this.state = this.logic.state;
    const { logic, state } = this;
    const longPress = (reason: StockoutReason) => () => {
      // Built-in reasons stop here, before a menu exists, so neither editing nor deleting can be
      // reached for them.
      if (reason.type === BUILT_IN) {
        toast("系统内置原因不可操作");
        return;
      }
      showReasonMenu(
        context.navigator,
        () => void logic.editReason(context, reason),
        () => void logic.deleteReason(reason),
      );
    };
    // The add button depends on the length at each draw: with 19 reasons it shows, with 20 it is
    // gone, and it returns when a deletion has reloaded a shorter list. An empty list keeps it, so
    // a reason can still be added after a failed load.
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <CenteredAppBar
            title="自定义缺货原因"
            onBack={() => context.navigator.pop()}
            action={
              state.stockoutReasonList.length < maxReasons ? (
                <button
                  type="button"
                  className="kw-app-bar-button"
                  aria-label="新增"
                  data-add-reason=""
                  onClick={onTapDebounce(() => {
                    // Debounced because addReason opens the editor at once; a quick double tap
                    // could otherwise push two editors.
                    void logic.addReason(context);
                  })}
                >
                  <KWIcon icon={Icons.add} size={26} color={0xffffffff} />
                </button>
              ) : undefined
            }
          />
        }
        body={
          <div className="stock-out-reason-list" data-reason-list="">
            {state.stockoutReasonList.map((reason, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: reasons are positional
              <ReasonRow key={index} reason={reason} onLongPress={longPress(reason)} />
            ))}
          </div>
        }
      />
    );
  }
}
