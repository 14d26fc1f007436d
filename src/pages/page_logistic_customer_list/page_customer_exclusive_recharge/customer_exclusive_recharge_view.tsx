/*
 * Draws the drawer for one outlet of a customer, with a switch for exclusivity, the quota figures
 * and, while the outlet is exclusive, the controls for a quantity change. The outer component
 * creates the view model and provides it; the inner one reads it, passes taps and edits to its
 * methods, and redraws when it notifies. Confirming hands over to the view model, which sends the
 * requests and answers with a boolean that decides whether the drawer closes.
 */
import type { MouseEvent, ReactNode } from "react";
import { ChangeNotifierProvider, useProvider, w } from "toolkit";
import { unfocusAll } from "../../../ui/kw_input_formatter/focus_node";
import { KWSwitch } from "../../../ui/kw_switch/kw_switch";
import { cssColor, kwMainBlue } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";
import { KwLine } from "../../../ui/widgets/kw_line";
import { useScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { setPercentWidth } from "../../../utils/screen_util";
import { onTapDebounce } from "../../../utils/tapUtils";
import { shownValue } from "../../get_x_logistic_customer_list/logistic_customer_rules";
import type {
  ProviderListDataData,
  ProviderListDataDataApplicationLogisticsVoList,
} from "../model/provider_list_entity";
import { FigureRow, QuantityStepper, RechargeTabs } from "../recharge_controls";
import { CustomerExRechargeViewModel, OperationStyle } from "./customer_ex_recharge_view_model";
import "./customer_exclusive_recharge_view.css";

/**
 * Both entities are shared, not copied: the view model keeps these same objects, so flipping the
 * switch changes the caller's outlet at once, before anything is sent.
 */
export interface CustomerExclusizeRechargePageProps {
  /** The outlet; the drawer changes its `outletsType` itself. */
  voListEntity: ProviderListDataDataApplicationLogisticsVoList;
  /** The customer the outlet belongs to. */
  customerEntity: ProviderListDataData;
  /** Called after a change has been saved, just before the drawer closes. */
  callback?: (() => void) | null;
}

/** A tap in the drawer outside its controls puts the keyboard away. */
function hideKeyboardOutsideField(event: MouseEvent): void {
  // The test is on the tapped element itself, so only an input keeps the focus; a button tap that
  // bubbles up to the drawer's root drops it too.
  if (!(event.target instanceof HTMLInputElement)) unfocusAll();
}

/** The vertical gap around the switch row. */
function buildSpace(): ReactNode {
  // With flex set to none the gap keeps its full height where a flex column would otherwise shrink
  // it.
  return <div style={{ height: w(16), flex: "none" }} />;
}

/** The drawer's content, rebuilt on every notification of its view model. */
function ExclusiveRechargeContent({ callback }: { callback?: (() => void) | null }) {
  const model = useProvider(CustomerExRechargeViewModel);
  // May be missing, hence the optional calls below; without a scaffold the buttons still work but
  // close nothing.
  const scaffold = useScaffold();
  const outlet = model.voListEntity;
  const customer = model.customerEntity;
  // Read from the outlet's outletsType on each build, where null counts as not exclusive. It
  // drives the switch, the source of the figures and whether the quantity controls appear.
  const exclusive = model.isExclusive;
  // Both entities carry quantity, usedQuantity and availableQuantity, so either can feed the row.
  // With 30 available on the outlet and 100 on the customer, turning the switch on changes the
  // last figure from 100 to 30 without a request.
  const figures = exclusive ? outlet : customer;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only puts the keyboard away
    <div
      className="exclusive-recharge"
      data-exclusive-drawer=""
      style={{ width: setPercentWidth(80) }}
      onClick={hideKeyboardOutsideField}
    >
      <div className="exclusive-recharge-scroll">
        <div className="exclusive-recharge-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
          详情
        </div>
        <div className="exclusive-recharge-name">{shownValue(outlet.logisticsName)}</div>
        <div className="exclusive-recharge-line">地址：{shownValue(outlet.detail)}</div>
        <div className="exclusive-recharge-line" style={{ whiteSpace: "pre-wrap" }}>
          {shownValue(outlet.electronBillName)}
          {"  网点："}
          {shownValue(outlet.logisticsOutletsName)}
        </div>
        {buildSpace()}
        <div className="exclusive-recharge-switch">
          <KWSwitch value={exclusive} onChanged={() => model.changeIsExclusive()} />
          <span>专享</span>
        </div>
        {buildSpace()}
        <KwLine />
        <FigureRow
          figures={[
            ["总量：", shownValue(figures.quantity)],
            ["已用：", shownValue(figures.usedQuantity)],
            ["余量：", shownValue(figures.availableQuantity)],
          ]}
        />
        {exclusive ? (
          <div className="exclusive-recharge-quantity">
            <RechargeTabs
              recharge={model.operationStyle === OperationStyle.add}
              onRecharge={() => model.setOperationStyle(OperationStyle.add)}
              onDeduct={() => model.setOperationStyle(OperationStyle.sub)}
            />
            <QuantityStepper
              controller={model.operationNumTextEditingController}
              onChanged={(text) => model.onOperationNumEdited(text)}
              onMinus={() => model.subOperationNum()}
              onPlus={() => model.addOperationNum()}
            />
          </div>
        ) : null}
      </div>
      <div className="exclusive-recharge-bar">
        <button
          type="button"
          className="exclusive-recharge-cancel"
          onClick={onTapDebounce(() => {
            // Cancelling sends no request and does not run the callback.
            unfocusAll();
            scaffold?.closeEndDrawer();
          })}
        >
          取消
        </button>
        <button
          type="button"
          className="exclusive-recharge-confirm"
          style={{ background: cssColor(kwMainBlue) }}
          onClick={onTapDebounce(() => {
            unfocusAll();
            // The promise gives false when a change is already under way, when a request is
            // refused, or when a deduction is too large: taking 5 from an available 3 sends
            // nothing. The view model shows the message for the latter two, so no error text is
            // needed here.
            void model.changeExclusive().then((saved) => {
              // Staying open keeps the chosen style and quantity, so the user can correct them and
              // confirm again.
              if (!saved) return;
              // Reached only after both the type and the quantity were accepted; a saved type
              // followed by a refused quantity still counts as false and skips the callback.
              callback?.();
              scaffold?.closeEndDrawer();
            });
          })}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The exclusive outlet drawer: one outlet of one customer, its exclusivity
 * and its exclusive quantity. Each opening makes its own view model from the
 * entities it is given.
 */
export function CustomerExclusizeRechargePage({
  voListEntity,
  customerEntity,
  callback,
}: CustomerExclusizeRechargePageProps) {
  // The constructor takes the customer first and the outlet second, the reverse of the order in
  // the props. The content is a component of its own so that its useProvider call runs beneath
  // this provider and finds the model.
  return (
    <ChangeNotifierProvider create={() => new CustomerExRechargeViewModel(customerEntity, voListEntity)}>
      <ExclusiveRechargeContent callback={callback} />
    </ChangeNotifierProvider>
  );
}
