/*
 * Draws the discount page from its state and turns taps and edits into actions. The type row opens
 * a chooser whose choice goes to the reducer, which decides the visible fields and empties both.
 * An edit sends an action without the text, since the reducer reads it from the controller the
 * field shares with the state. Confirming leaves the check and the closing to the effect; cancel
 * and back pop without a result.
 */
import type { ReactNode } from "react";
import { type Dispatch, type NavigatorState, useRoute, type ViewService } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { BaseDialog } from "../../../../../ui_lib/ui_widget/dialog";
import { NumberOnlyTextField } from "../../../../../ui_lib/ui_widget/text_field";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { InputBorder } from "../../../../kw_input_formatter/input_decoration";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { SettleAppBar } from "../page_settlement/settle_app_bar";
import { SetDiscountActionCreator } from "./action";
import { discountTypeNames, type SetDiscountState } from "./state";
import "./view.css";

/**
 * Indexed by state.type, so the order must match discountTypeNames: per piece, total, both.
 */
const hints = [
  "设置单价优惠：总价-件数X单件优惠金额",
  "设置总优惠：总价-优惠总金额",
  "设置单价优惠+总优惠：\n总价-件数X单价优惠金额-优惠总金额",
];

/**
 * The row's index in discountTypeNames is the type number handed to onChoice, so reordering those
 * names would change what a tap selects.
 */
function TypeChooser({ onChoice }: { onChoice: (type: number) => void }) {
  const route = useRoute();
  return (
    <div className="set-discount-chooser" data-discount-chooser="">
      {discountTypeNames.map((name, type) => (
        <button
          key={name}
          type="button"
          className="set-discount-chooser-row"
          onClick={() => {
            // Closing comes before the dispatch and aims at the chooser's own route, not at
            // whichever route is on top. Without a route the choice is still reported.
            if (route) popOwnRoute(route);
            onChoice(type);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The page's dispatch is captured here because the chooser is shown through the navigator, apart
 * from the page's view. The choice comes back through onChoice, so the result of show is dropped.
 * Choosing the type already shown is dispatched as well and empties both fields.
 */
function showTypeChooser(navigator: NavigatorState, dispatch: Dispatch): void {
  void BaseDialog.show(navigator, {
    child: <TypeChooser onChoice={(type) => dispatch(SetDiscountActionCreator.changeType(type))} />,
  });
}

/**
 * Built once outside the view, so both fields share one object that stays the same across renders.
 */
const decoration = {
  hintText: "请输入优惠金额",
  hintStyle: { color: 0xff666666 },
  border: InputBorder.none,
};

function amountRow(label: string, field: ReactNode): ReactNode {
  return (
    <div className="set-discount-row">
      <span>{label}</span>
      <div className="set-discount-field">{field}</div>
    </div>
  );
}

/**
 * Which fields appear follows the two flags, while the label and hint follow state.type, which is
 * derived from the same flags; type 2, for example, shows both fields and the third hint. Each
 * field takes its controller from the current state at every render, so when the reducer replaces
 * one to trim "1.234" to "1.23", the field receives the new text and cursor.
 */
export function buildView(state: SetDiscountState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={<SettleAppBar title="优惠设置" onBack={() => navigator.pop()} />}
      body={
        <div className="set-discount">
          <button
            type="button"
            className="set-discount-row set-discount-type"
            data-discount-type=""
            onClick={onTapDebounce(() => showTypeChooser(navigator, dispatch))}
          >
            <span>优惠类型</span>
            <span className="set-discount-type-value">
              {discountTypeNames[state.type]}
              <img src={assetUrl("assets/img/arrow_right_gray.png")} alt="" width={8} height={13} />
            </span>
          </button>
          {state.isSingle
            ? amountRow(
                "单件优惠金额",
                <NumberOnlyTextField
                  key="single"
                  controller={state.singleController}
                  decoration={decoration}
                  onChanged={() => dispatch(SetDiscountActionCreator.changeSingleDiscount())}
                />,
              )
            : null}
          {state.isTotal
            ? amountRow(
                "总优惠金额",
                <NumberOnlyTextField
                  key="total"
                  controller={state.totalController}
                  decoration={decoration}
                  onChanged={() => dispatch(SetDiscountActionCreator.changeTotalDiscount())}
                />,
              )
            : null}
          <p className="set-discount-hint" data-discount-hint="">
            {hints[state.type]}
          </p>
          <button
            type="button"
            className="set-discount-button set-discount-ok"
            onClick={() => dispatch(SetDiscountActionCreator.submit())}
          >
            确定
          </button>
          <button
            type="button"
            className="set-discount-button set-discount-cancel"
            onClick={onTapDebounce(() => navigator.pop())}
          >
            取消
          </button>
        </div>
      }
    />
  );
}
