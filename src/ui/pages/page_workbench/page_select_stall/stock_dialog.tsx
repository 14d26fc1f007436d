/*
 * Opens a confirmation as a route of its own and passes a positive answer on as an action. The
 * dialog sends no request itself: confirming only dispatches the stock-all action, and leaving it
 * any other way dispatches nothing.
 */
import type { Dispatch, NavigatorState, Route } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { BaseDialog, TransparentRouter } from "../../../../ui_lib/ui_widget/dialog";
import { kwMainBlue } from "../../../ui_style/kw_color";
import { KWFlatButton } from "../../../widgets/kw_flat_button";
import { SelectStallActionCreator } from "./action";
import "./stock_dialog.css";

/**
 * Asks before stocking every goods not yet being stocked. 取消 and a tap
 * outside close it; 确认 closes it, then starts the stock-all.
 */
export function showStockDialog(navigator: NavigatorState, dispatch: Dispatch): void {
  // The builder's tap handlers refer to the route being created here. That works because they run
  // only on a tap, long after the constant has been assigned.
  const route: Route = new TransparentRouter(() => (
    <BaseDialog
      borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
      child={
        <div className="stock-dialog" data-stock-dialog="">
          <div className="stock-dialog-title">确认全部备货？</div>
          <div className="stock-dialog-text">
            <span>确认后所有未开始备货的货品将 </span>
            <span>件全部同步到APP拿货</span>
          </div>
          <div className="stock-dialog-actions">
            <div className="stock-dialog-action">
              <KWFlatButton child="取消" onPressed={() => popOwnRoute(route)} />
            </div>
            <div className="stock-dialog-split" />
            <div className="stock-dialog-action">
              <KWFlatButton
                child="确认"
                textColor={kwMainBlue}
                onPressed={() => {
                  // Closing comes first, so the dialog is already dismissed when the stock-all
                  // starts and its overlay or toast does not compete with the question.
                  popOwnRoute(route);
                  dispatch(SelectStallActionCreator.startStockAll());
                }}
              />
            </div>
          </div>
        </div>
      }
    />
  ));
  // The push result is dropped because the answer travels through dispatch, not through the route.
  void navigator.push(route);
}
