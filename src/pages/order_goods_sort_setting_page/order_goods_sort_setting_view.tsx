/*
 * Shows the sort keys as check boxes and saves the ticked one. The binding registers the logic,
 * build finds it and works out the ticked key from its state, and a tap goes to
 * switchCurrentSortType, which changes the state and calls update. Ticking alone leaves the local
 * store untouched; the save button writes the choice, shows a toast and leaves the page.
 */
import type { ReactNode } from "react";
import { Get, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { KwBigMainButton, KwBigMainButtonType } from "../../ui/kw_button/kw_big_main_button";
import { kwMainBlue } from "../../ui/ui_style/kw_color";
import { KWDimensStyle } from "../../ui/ui_style/kw_dimens";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { SimpleCheckBox } from "../../ui/widgets/checkbox";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../utils/tapUtils";
import { ExOrderGoodsSortType, OrderGoodsSortUtil } from "../page_order_list/util/order_goods_sort_util";
import { OrderGoodsSortSettingBinding } from "./order_goods_sort_setting_binding";
import { OrderGoodsSortSettingLogic } from "./order_goods_sort_setting_logic";
import type { OrderGoodsSortSettingState } from "./order_goods_sort_setting_state";
import "../../ui/ui_style/app_bar.css";
import "./order_goods_sort_setting_view.css";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";

/** The goods sort setting page: the ten keys in two columns, one ticked, and 保存. */
export class OrderGoodsSortSettingPage extends GetBindingView<OrderGoodsSortSettingLogic> {
  /**
   * This field and state are unset until build runs, and build assigns both again each time.
   */
  logic!: OrderGoodsSortSettingLogic;
  state!: OrderGoodsSortSettingState;

  constructor() {
    super(OrderGoodsSortSettingLogic);
  }

  binding(): OrderGoodsSortSettingBinding {
    return new OrderGoodsSortSettingBinding();
  }

  /** White and flat: the black back control, then the title at the left. */
  buildAppBar(context: BuildContext): ReactNode {
    // The back control pops without calling saveToLocal, so the stored choice stays as it was.
    return (
      <header className="kw-app-bar kw-app-bar-light">
        <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
        <h1 className="goods-sort-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
          一单多货排序设置
        </h1>
      </header>
    );
  }

  build(context: BuildContext): ReactNode {
    // Needs the binding's dependencies to have run, since that is where the logic's factory is
    // registered.
    this.logic = Get.find(OrderGoodsSortSettingLogic);
    this.state = this.logic.state;
    // The tap handlers below close over this constant, so they keep using the logic of the build
    // that made them, whatever the field holds later.
    const logic = this.logic;
    // The state holds an OrderGoodsSortType while the list items carry text keys, so the tick is
    // decided on the text: with price current, this is "price" and the item whose severName equals
    // it is ticked.
    const current = ExOrderGoodsSortType.getSeverName(this.state.currentSortType);
    return (
      <KWScaffold
        pageName={RouteNames.orderGoodsSortSettingPage}
        backgroundColor={0xffffffff}
        appBar={this.buildAppBar(context)}
        body={
          <div className="goods-sort-body">
            <div className="goods-sort-grid" style={{ marginTop: w(20), padding: `0 ${w(30)}px` }}>
              {OrderGoodsSortUtil.settingList.map((item) => (
                <div className="goods-sort-cell" key={item.severName} data-sort-cell={item.severName}>
                  <SimpleCheckBox
                    name={item.name}
                    value={item.severName === current}
                    onTap={() => logic.switchCurrentSortType(item)}
                    textColor={0xff242933}
                    labelSpacing={w(12)}
                  />
                </div>
              ))}
            </div>
            <div
              className="goods-sort-save"
              style={{ padding: `${KWDimensStyle.basePaddingH}px ${KWDimensStyle.basePaddingW}px` }}
            >
              <KwBigMainButton
                type={KwBigMainButtonType.fullBtn}
                text="保存"
                enabled
                color={kwMainBlue}
                onTap={onTapDebounce(() => {
                  // saveToLocal does not wait for its write, so the toast and the pop follow at
                  // once, without knowing how the write ended.
                  logic.saveToLocal();
                  KWToast.showSuccess("保存成功");
                  // No result is handed back; a page that needs the new choice has to read it from
                  // the local store.
                  RouteConfig.navigatorOf(context).pop();
                })}
              />
            </div>
          </div>
        }
      />
    );
  }
}
