/*
 * Renders the stock edit sheet and passes its taps and edits on to the logic. Nothing is kept in
 * the page itself: a build looks up the logic, takes its state and derives the texts, the
 * stepper's limits and the selected chip from it. Handlers go the other way, calling the logic,
 * which changes the state and calls `update()`. The remark is the exception, as its field works
 * directly on the state's controller, which a save reads. The binding has to have registered the
 * logic before the first build.
 */
import type { ReactNode } from "react";
import { Get, sp, w } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../../ui/kw_button/kw_small_main_button";
import { assetUrl } from "../../../ui/kw_widget_utils/asset_url";
import { type Color, cssColor, kwMainBlue, kwMainText } from "../../../ui/ui_style/kw_color";
import { EdgeInsets } from "../../../ui/ui_style/kw_geometry";
import { KwLine } from "../../../ui/widgets/kw_line";
import { LoadImage } from "../../../ui/widgets/load_image";
import { MultipleTextField } from "../../../ui/widgets/multiple_textfield";
import { PhotoViewPreview } from "../../../ui/widgets/photo_view_screen";
import { KWPedometer } from "../../../ui_lib/ui_widget/kw_pedometer";
import { onTapDebounce } from "../../../utils/tapUtils";
import { breakable, shownStock } from "../inventory_management_rules";
import { ModifyInventoryManagementBinding } from "./modify_inventory_management_binding";
import { ModifyInventoryManagementLogic } from "./modify_inventory_management_logic";
import { inputRange, type ModifyInventoryManagementState, modifyTypeTexts } from "./modify_inventory_management_state";
import { closeSheet, SheetFrame } from "./modify_inventory_sheet_frame";
import "./modify_inventory_management_view.css";

/**
 * Border of the chips that aren't selected; the selected one takes the main blue for both border
 * and text.
 */
const greyLine: Color = 0xffd3d4d6;
/**
 * Used for the row labels and for the item's lines below its name.
 */
const secondText: Color = 0xff50545c;
const warningText: Color = 0xffed6a0c;

/**
 * The stock edit sheet: the item, its stock in the current warehouse, the
 * change type, the amount, a remark and the two saves.
 */
export class ModifyInventoryManagementPage extends GetBindingView<ModifyInventoryManagementLogic> {
  /**
   * Assigned in `build`, not in the constructor, so neither this nor `state` may be read before
   * the first build.
   */
  logic!: ModifyInventoryManagementLogic;
  state!: ModifyInventoryManagementState;

  constructor() {
    // The same class serves as the key in the binding and in `build`; the three have to agree for
    // the lookup to find the logic.
    super(ModifyInventoryManagementLogic);
  }

  binding(): ModifyInventoryManagementBinding {
    return new ModifyInventoryManagementBinding();
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(ModifyInventoryManagementLogic);
    // The logic keeps one state object for its whole life and changes it in place. Holding the
    // reference is fine, but values taken out of it go stale and are read again on the next build.
    this.state = this.logic.state;
    return (
      <SheetFrame onClose={() => closeSheet(context.navigator, context.route)}>{this._contentView(context)}</SheetFrame>
    );
  }

  /**
   * Relies on `build` having set `logic` and `state`. Until the item's rows arrive it draws the
   * placeholder row, with missing texts blank and a missing stock as 0; a tap on either save
   * button does nothing in that time. The save buttons stand beside the padded body, not inside
   * it, and differ only in the flag that asks for the next item.
   */
  _contentView(context: BuildContext): ReactNode {
    const { logic, state } = this;
    const item = state.listData;
    // Read afresh here because choosing a warehouse, a detail answer and moving on to the next
    // item each put a different object in this field.
    const current = state.currentWarehouse;
    const label = { fontSize: sp(28), color: cssColor(secondText) };
    // Also spread over the item's text block, where the smaller lines override both its size and
    // its colour.
    const value = { fontSize: sp(28), color: cssColor(kwMainText) };
    // Shared by the four plain rows; the one with the stepper sets its own, greater height.
    const rowStyle = { height: w(88) };
    // Null for a whole-number stock, and then no warning line is drawn. A stock of "12.50" gives
    // the sentence with 12.5, the same one a save shows as a toast. The stepper and chips stay
    // usable meanwhile, and the stepper starts at 0.
    const stockProblem = state.stockProblem();
    return (
      <>
        <div className="modify-inventory-body" data-modify-inventory="" style={{ padding: `0 ${w(32)}px` }}>
          <div className="modify-inventory-card" data-item-card="" style={{ gap: w(20), padding: `${w(16)}px 0` }}>
            <div style={{ width: w(120), height: w(120), flex: "none" }}>
              <PhotoViewPreview
                url={item.imgUrl}
                child={
                  <div style={{ width: w(120), height: w(120) }}>
                    <LoadImage url={item.imgUrl} placeholder="assets/img/img_placholder.png" radius={3} />
                  </div>
                }
              />
            </div>
            <div className="modify-inventory-card-texts" style={{ gap: w(6), ...value }}>
              <span className="modify-inventory-two-lines" data-spu-name="">
                {breakable(item.spuName)}
              </span>
              <span className="modify-inventory-line" style={{ fontSize: sp(24), color: cssColor(secondText) }}>
                {breakable(item.skuName)}
              </span>
              <span className="modify-inventory-line" style={{ fontSize: sp(24), color: cssColor(secondText) }}>
                条形码：{breakable(item.barcode)}
              </span>
              <span className="modify-inventory-line" style={{ fontSize: sp(24), color: cssColor(secondText) }}>
                商家编码(新)：{breakable(item.skuNo)}
              </span>
            </div>
          </div>
          <button
            type="button"
            className="modify-inventory-row"
            data-row="仓库"
            style={rowStyle}
            onClick={onTapDebounce(() => void logic.showWarehouse(context))}
          >
            <span style={label}>仓库</span>
            <span className="modify-inventory-value" style={value}>
              <span data-value="">{current.warehouseName ?? ""}</span>
              <img src={assetUrl("assets/img/arrow_right_gray.png")} alt="" style={{ width: w(32), height: w(32) }} />
            </span>
          </button>
          <div className="modify-inventory-row" data-row="当前库存" style={rowStyle}>
            <span style={label}>当前库存</span>
            <span data-value="" style={value}>
              {shownStock(current.stockNum ?? "0")}
            </span>
          </div>
          {stockProblem !== null && (
            <div
              className="modify-inventory-problem"
              role="alert"
              data-stock-problem=""
              style={{ fontSize: sp(24), color: cssColor(warningText), paddingBottom: w(16) }}
            >
              {stockProblem}
            </div>
          )}
          <div className="modify-inventory-row" data-row="默认货位" style={rowStyle}>
            <span style={label}>默认货位</span>
            <span data-value="" style={value}>
              {current.defaultSkuPosition ?? ""}
            </span>
          </div>
          <KwLine />
          <div className="modify-inventory-row" data-row="变更库存" style={rowStyle}>
            <span style={label}>变更库存</span>
            <span className="modify-inventory-chips" style={{ gap: w(16) }}>
              {modifyTypeTexts.map((text, type) => {
                // `type` is the position in `modifyTypeTexts`, compared directly with the
                // `ModifyType` values, so the texts must stay in the order 0, 1, 2. Position 1 is
                // 增加库存 and matches `ModifyType.increase`; reordering the texts alone would make a
                // chip apply another type's change.
                const selected = state.modifyType === type;
                // A tap can change the amount as well as the type: with -3 entered under 库存变更为,
                // choosing 增加库存 turns the input into "0" and lifts the stepper's minimum from
                // -99999 to 0. Tapping the chip already selected leaves the input alone. The text
                // can serve as the key because the three are distinct.
                return (
                  <button
                    key={text}
                    type="button"
                    className="modify-inventory-chip"
                    aria-pressed={selected}
                    style={{
                      fontSize: sp(24),
                      padding: `${w(8)}px ${w(16)}px`,
                      borderRadius: w(8),
                      borderWidth: w(2),
                      borderColor: cssColor(selected ? kwMainBlue : greyLine),
                      color: cssColor(selected ? kwMainBlue : kwMainText),
                    }}
                    onClick={() => logic.changeType(type)}
                  >
                    {text}
                  </button>
                );
              })}
            </span>
          </div>
          <div className="modify-inventory-row" data-row="盈亏量" style={{ height: w(96) }}>
            <span className="modify-inventory-profit" style={value} data-profit-and-loss="">
              盈亏量：{state.getProfitAndLoss()}
            </span>
            <span className="modify-inventory-stepper" style={{ width: w(280) }}>
              <KWPedometer
                size={w(56)}
                value={state.amount() ?? 0}
                min={state.minInput()}
                max={inputRange.max}
                onChanged={(text) => logic.changeSkuInputNum(text)}
              />
            </span>
          </div>
          <KwLine />
          <div style={{ padding: `${w(24)}px 0` }}>
            <MultipleTextField
              hintText="添加备注内容"
              controller={state.remarkController}
              maxLength={30}
              minLines={2}
              minHeight={w(160)}
              insets={EdgeInsets.all(w(20))}
              textInputAction="newline"
              autofocus={false}
              radius={w(8)}
              inputFormatters={state.remarkFormatters}
            />
          </div>
        </div>
        <div className="modify-inventory-buttons" style={{ gap: w(24), padding: `${w(16)}px ${w(32)}px ${w(32)}px` }}>
          <div>
            <KwSmallMainButton
              type={KwSmallMainButtonType.lineBtn}
              text="保存并下一个"
              height={w(80)}
              onTap={onTapDebounce(() => logic.saveStockNumber(context, true))}
            />
          </div>
          <div>
            <KwSmallMainButton
              type={KwSmallMainButtonType.fullBtn}
              text="保存"
              height={w(80)}
              onTap={onTapDebounce(() => logic.saveStockNumber(context, false))}
            />
          </div>
        </div>
      </>
    );
  }
}
