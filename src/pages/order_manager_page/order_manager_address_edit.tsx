import type { ReactNode } from "react";
import type { NavigatorState } from "toolkit";
import { w } from "toolkit";
import { type CityPickerResult, showCityPicker } from "widget_lib/city_picker/city_picker.tsx";
import { JsonConvert, registerJsonType } from "../../generated/json/base/json_convert_content";
import { defineFields, field, initFields } from "../../generated/json/base/json_field";
import type { BuildContext } from "../../model/base/get_binding_view";
import { KwDialogManager } from "../../ui/kw_dialog/kw_dialog";
import { unfocusAll } from "../../ui/kw_input_formatter/focus_node";
import { InputBorder } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../ui/kw_input_formatter/kw_text_field";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../../ui/kw_input_formatter/text_editing_value";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { useText } from "../../ui/widgets/multiple_textfield";
import { AddInfoUtils } from "../../utils/add_info_utils";
import { MyNumberTextInputFormatter } from "../../utils/my_number_text_input_formatter";
import { FlashClick } from "../../utils/tapUtils";
import "./order_manager_address_edit.css";

/** The receiver address that the address editor returns; only ever written as JSON. */
export class EditAddressResultEntity extends JsonConvert<EditAddressResultEntity> {
  /** "收货人" */
  declare receiverName: string | null;
  /** "详细地址" */
  declare receiverAddress: string | null;
  /** "地区" */
  declare receiverArea: string | null;
  /** "手机号" */
  declare receiverMobile: string | null;
  /** Region ids of the picked city, district and province; "" where none was picked. */
  declare receiverCity: string | null;
  declare receiverDistrict: string | null;
  declare receiverProvince: string | null;

  constructor() {
    super();
    initFields(this, editAddressResultEntityFields);
  }
}

export const editAddressResultEntityFields = defineFields<EditAddressResultEntity>()({
  receiverName: field.text(""),
  receiverAddress: field.text(""),
  receiverArea: field.text(""),
  receiverMobile: field.text(""),
  receiverCity: field.text(""),
  receiverDistrict: field.text(""),
  receiverProvince: field.text(""),
});

registerJsonType("EditAddressResultEntity", EditAddressResultEntity, editAddressResultEntityFields);

/** The labels of the dialog's rows, in order. */
const labels = ["收货人", "手机号", "地区", "详细地址"] as const;
type Label = (typeof labels)[number];

/** The mobile row: digits only, any number of them (receivers' mobiles have 11). */
const mobileFormatters: readonly TextInputFormatter[] = [
  new MyNumberTextInputFormatter(0, Number.POSITIVE_INFINITY, false),
];

/** The 地区 row's text for a picked region: the names present, joined by single blanks. */
export function pickedAreaText(region: CityPickerResult): string {
  return [region.provinceName, region.cityName, region.areaName].filter((name) => name !== "").join(" ");
}

/** A picked region's id of one level, "" where there is none. */
function idOf(id: string | undefined): string {
  return id ?? "";
}

function AreaField({ controller, onPick }: { controller: TextEditingController; onPick: () => void }) {
  const text = useText(controller);
  return (
    <button
      type="button"
      className="order-address-edit-area"
      data-address-area=""
      style={cssTextStyle(text === "" ? KWFontStyle.inputHint_14 : KWFontStyle.contentMoreNormal_28)}
      onClick={() => {
        if (FlashClick.isFlashClick()) return;
        onPick();
      }}
    >
      {text === "" ? "请选择地区" : text}
    </button>
  );
}

/** The receiver address dialog of one edit: four rows, each on its own controller. */
export class OrderManagerAddressEditUtil {
  readonly labels: readonly Label[] = labels;
  readonly controllers: Readonly<Record<Label, TextEditingController>>;
  /** The region last picked in this dialog; none at first. */
  pickedRegion: CityPickerResult | undefined;

  constructor() {
    this.controllers = {
      收货人: new TextEditingController(),
      手机号: new TextEditingController(),
      地区: new TextEditingController(),
      详细地址: new TextEditingController(),
    };
  }

  /**
   * Shows "修改收货地址" holding the given values. "确定" hands the edited
   * address to `onConfirm` and closes the dialog; "取消" or a tap outside
   * closes it without calling it.
   */
  showEditAddressView(
    context: BuildContext,
    address: string,
    area: string,
    name: string,
    mobile: string,
    onConfirm: (edited: EditAddressResultEntity) => void,
  ): void {
    const c = this.controllers;
    // Setting a text puts the cursor at its end.
    c.收货人.text = name;
    c.手机号.text = mobile;
    c.地区.text = area;
    c.详细地址.text = address;
    this.pickedRegion = undefined;
    const navigator = context.navigator;
    const content = (
      <div className="order-address-edit" data-address-edit="" style={{ padding: `0 ${w(48)}px` }}>
        {this.labels.map((label) => (
          <div key={label}>
            {this._buildInputRow(context, label, c[label], label === "地区" ? () => this._pickRegion(navigator) : null)}
          </div>
        ))}
      </div>
    );
    KwDialogManager.showScaffoldDialog(
      navigator,
      () => {
        const edited = new EditAddressResultEntity();
        edited.receiverName = c.收货人.text;
        edited.receiverMobile = c.手机号.text;
        edited.receiverArea = c.地区.text;
        edited.receiverAddress = c.详细地址.text;
        edited.receiverProvince = idOf(this.pickedRegion?.provinceId);
        edited.receiverCity = idOf(this.pickedRegion?.cityId);
        edited.receiverDistrict = idOf(this.pickedRegion?.areaId);
        onConfirm(edited);
        navigator.pop();
      },
      content,
      "修改收货地址",
    );
  }

  /** One row: the label, a gap, and the row's field. */
  _buildInputRow(
    _context: BuildContext,
    label: string,
    controller: TextEditingController,
    onPick: (() => void) | null,
  ): ReactNode {
    return (
      <div className="order-address-edit-row" style={{ minHeight: w(88) }}>
        <div
          className="order-address-edit-label"
          style={{ ...cssTextStyle(KWFontStyle.contentMoreNormal_28), width: w(120) }}
        >
          {label}
        </div>
        <div className="order-address-edit-field" style={{ marginInlineStart: w(16) }}>
          {onPick ? (
            <AreaField controller={controller} onPick={onPick} />
          ) : (
            <KWTextField
              controller={controller}
              keyboardType={label === "手机号" ? TextInputType.number : TextInputType.text}
              inputFormatters={label === "手机号" ? mobileFormatters : []}
              style={KWFontStyle.contentMoreNormal_28}
              textAlign="start"
              decoration={{
                hintText: `请输入${label}`,
                hintStyle: KWFontStyle.inputHint_14,
                border: InputBorder.none,
                isDense: true,
                contentPadding: EdgeInsets.zero,
              }}
            />
          )}
        </div>
      </div>
    );
  }

  /** The region picker on the built-in region table; completes with its result, or undefined when cancelled. */
  showCityPickers(context: BuildContext | { navigator: NavigatorState }): Promise<CityPickerResult | undefined> {
    return showCityPicker(context.navigator, {
      provincesData: AddInfoUtils.provincesData,
      citiesData: AddInfoUtils.citiesData,
    });
  }

  /** The 地区 row's tap: the keyboard closes, and a picked region replaces the row's text. */
  private _pickRegion(navigator: NavigatorState): void {
    unfocusAll();
    void this.showCityPickers({ navigator }).then((region) => {
      if (!region) return;
      this.controllers.地区.text = pickedAreaText(region);
      this.pickedRegion = region;
    });
  }
}
