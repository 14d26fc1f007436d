/*
 * Draws the price dialog over a controller shared with the reducer. Each accepted edit is
 * dispatched and rewritten there by the amount rule, while refused input only raises a toast.
 * Confirming writes the text and the current `refreshPrice` flag into the page's row; this view
 * shows no control for either flag.
 */
import type { ReactNode } from "react";
import { type Dispatch, type NavigatorState, useRoute, useScreenSize, type ViewService } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { BaseDialog } from "../../../../../../ui_lib/ui_widget/dialog";
import { PriceText } from "../../../../../../ui_lib/ui_widget/text";
import { NumberOnlyTextField } from "../../../../../../ui_lib/ui_widget/text_field";
import { Toast, toast } from "../../../../../../ui_lib/ui_widget/toast";
import { InputBorder } from "../../../../../kw_input_formatter/input_decoration";
import { moneyText } from "../pick_goods";
import { EditPriceActionCreator } from "./action";
import type { EditPriceState } from "./state";
import "./view.css";

/**
 * Kept outside the component, so each render hands the field the same object.
 */
const fieldDecoration = { border: InputBorder.none, isDense: true };

/** The dialog "货品改价": the amount field, the goods' original price, then 取消 and 确认修改. */
function EditPriceView({ state, dispatch }: { state: EditPriceState; dispatch: Dispatch }) {
  const route = useRoute();
  const { width } = useScreenSize();
  // Used by 取消 and after confirming; on its own it leaves the row's `pickPrice` untouched.
  const close = () => {
    if (route) popOwnRoute(route);
  };
  // The line below the field reads `price`, which submit never writes. After 10 is changed to
  // 9.99, reopening shows 9.99 in the field above ￥10.00.
  return (
    <div className="edit-price" data-edit-price="" style={{ width: width * 0.8 }}>
      <div className="edit-price-title">货品改价</div>
      <div className="edit-price-field">
        <NumberOnlyTextField
          controller={state.priceController}
          decoration={fieldDecoration}
          textAlign="center"
          style={{ fontSize: 15 }}
          onChanged={() => dispatch(EditPriceActionCreator.onPriceChange())}
          onRefused={() => toast("请输入正确的金额", { type: Toast.normal })}
        />
      </div>
      <div className="edit-price-original" data-original-price="">
        <span>货品原金额：</span>
        <PriceText price={moneyText(state.goods.price)} />
      </div>
      <div className="edit-price-actions">
        <button type="button" className="edit-price-button" onClick={close}>
          取消
        </button>
        <span className="edit-price-divider" />
        <button
          type="button"
          className="edit-price-button edit-price-submit"
          onClick={() => {
            // Stores the text before closing: "12." stays as typed, and an empty field becomes
            // "0".
            dispatch(EditPriceActionCreator.submit());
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
 * Wrapping the view in an element lets it call hooks, which a plain function call here would tie
 * to the caller.
 */
export function buildView(state: EditPriceState, dispatch: Dispatch): ReactNode {
  return <EditPriceView state={state} dispatch={dispatch} />;
}

/** The key the pick-goods page attaches the price editor under. */
export const editPriceKey = "edit_price";

/** Shows the page's price editor (its sub-state built just before) in a centred dialog frame. */
export function showEditPriceDialog(navigator: NavigatorState, viewService: ViewService): void {
  // The child is built during this call, so the editor's sub-state has to exist already.
  void BaseDialog.show(navigator, {
    child: viewService.buildComponent(editPriceKey),
    borderRadius: { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 },
  });
}
