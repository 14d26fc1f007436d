/*
 * Draws the quantity dialog around a controller that the reducer shares. The step buttons and
 * typing dispatch actions, and the reducer answers by rewriting the controller's text within its
 * bounds. The row itself changes only when the confirm button dispatches submit, so leaving by 取消
 * keeps its old quantity.
 */
import type { ReactNode } from "react";
import { type Dispatch, type NavigatorState, useRoute, useScreenSize, type ViewService } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { BaseDialog } from "../../../../../../ui_lib/ui_widget/dialog";
import { KWTextField, TextInputType } from "../../../../../kw_input_formatter/kw_text_field";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "../../../../../kw_input_formatter/text_input_formatters";
import { assetUrl } from "../../../../../kw_widget_utils/asset_url";
import { EditNumActionCreator } from "./action";
import type { EditNumState } from "./state";
import "./view.css";

/** Digits only, then at most 8 of them: a pasted "12a34" gives 1234. */
const quantityFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(8)];

/** The dialog "修改购买数量": minus, the quantity field, plus, then 取消 and 确认修改. */
function EditNumView({ state, dispatch }: { state: EditNumState; dispatch: Dispatch }) {
  // Both hooks run on every render, before anything conditional, as React requires.
  const route = useRoute();
  const { width } = useScreenSize();
  // Shared by both bottom buttons; it dispatches nothing, so closing alone never stores the field.
  const close = () => {
    // Without a route there is nothing to pop, and the call does nothing.
    if (route) popOwnRoute(route);
  };
  // The 8-digit limit alone would admit 99999999; onTextChange then cuts that to 10000000. From an
  // empty field plus gives 1 and minus gives 0, since the reducer counts empty as 0 and stops
  // there.
  return (
    <div className="edit-num" data-edit-num="" style={{ width: width * 0.85 }}>
      <div className="edit-num-title">修改购买数量</div>
      <div className="edit-num-row">
        <button
          type="button"
          className="edit-num-step"
          aria-label="减少"
          onClick={() => dispatch(EditNumActionCreator.changeNum(-1))}
        >
          <img src={assetUrl("assets/img/minus.png")} alt="" width={13} height={13} />
        </button>
        <div className="edit-num-field">
          <KWTextField
            controller={state.controller}
            keyboardType={TextInputType.number}
            textAlign="center"
            inputFormatters={quantityFormatters}
            onChanged={() => dispatch(EditNumActionCreator.onTextChange())}
            className="edit-num-input"
          />
        </div>
        <button
          type="button"
          className="edit-num-step"
          aria-label="增加"
          onClick={() => dispatch(EditNumActionCreator.changeNum(1))}
        >
          <img src={assetUrl("assets/img/plus.png")} alt="" width={13} height={13} />
        </button>
      </div>
      <div className="edit-num-actions">
        <button type="button" className="edit-num-cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="edit-num-submit"
          onClick={() => {
            // Submit goes first, so the row has its new `pickNum` before the dialog goes; an empty
            // field is stored as "0".
            dispatch(EditNumActionCreator.submit());
            close();
          }}
        >
          确认修改
        </button>
      </div>
    </div>
  );
}

/**
 * Returned as an element rather than called as a function, so the hooks belong to EditNumView's
 * own component instance.
 */
export function buildView(state: EditNumState, dispatch: Dispatch): ReactNode {
  return <EditNumView state={state} dispatch={dispatch} />;
}

/** The key the pick-goods page attaches the quantity editor under. */
export const editNumKey = "edit_num";

/** Shows the page's quantity editor (its sub-state built just before) in a centred dialog frame. */
export function showEditNumDialog(navigator: NavigatorState, viewService: ViewService): void {
  // The result of show is dropped, because the outcome travels through the row that submit writes.
  void BaseDialog.show(navigator, {
    child: viewService.buildComponent(editNumKey),
    borderRadius: { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 },
  });
}
