import type { ReactNode } from "react";
import { w } from "toolkit";
import { KWTextField, TextInputType } from "../../ui/kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "../../ui/kw_input_formatter/text_input_formatters";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { type Color, cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import "./recharge_controls.css";

/** Digits only, at most 8 of them: typing cannot go past 99999999, the plus button can. */
const quantityFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(8)];

/** A quantity field's text as a number: 0 for an empty text. */
export function typedQuantity(text: string): number {
  return text === "" ? 0 : Number.parseInt(text, 10);
}

export interface QuantityStepperProps {
  controller: TextEditingController;
  /** Every edit of the field, with its text. */
  onChanged: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
}

/** The recharge quantity row: the minus picture, the centred number field, the plus picture. */
export function QuantityStepper({ controller, onChanged, onMinus, onPlus }: QuantityStepperProps) {
  return (
    <div className="quantity-stepper">
      <button type="button" className="quantity-stepper-button" aria-label="减少" onClick={onMinus}>
        <img src={assetUrl("assets/img/minus.png")} alt="" style={{ width: w(48), height: w(48) }} />
      </button>
      <KWTextField
        className="quantity-stepper-field"
        controller={controller}
        textAlign="center"
        keyboardType={TextInputType.number}
        maxLines={1}
        inputFormatters={quantityFormatters}
        onChanged={onChanged}
      />
      <button type="button" className="quantity-stepper-button" aria-label="增加" onClick={onPlus}>
        <img src={assetUrl("assets/img/plus.png")} alt="" style={{ width: w(48), height: w(48) }} />
      </button>
    </div>
  );
}

const unchosenGrey: Color = 0xff999999;

export interface RechargeTabsProps {
  /** " 充值单量" is the chosen one; otherwise " 扣减单量". */
  recharge: boolean;
  onRecharge: () => void;
  onDeduct: () => void;
}

/** The two tabs " 充值单量" and " 扣减单量", each after a check-circle icon, the chosen one in the app's blue. */
export function RechargeTabs({ recharge, onRecharge, onDeduct }: RechargeTabsProps) {
  const tab = (label: string, chosen: boolean, onTap: () => void) => {
    const color = chosen ? kwMainBlue : unchosenGrey;
    return (
      <button
        type="button"
        className="recharge-tab"
        aria-pressed={chosen}
        style={{ color: cssColor(color), borderColor: cssColor(color) }}
        onClick={onTap}
      >
        <KWIcon icon={Icons.check_circle_rounded} color={color} size={16} />
        <span style={{ whiteSpace: "pre" }}>{label}</span>
      </button>
    );
  };
  return (
    <div className="recharge-tabs">
      {tab(" 充值单量", recharge, onRecharge)}
      {tab(" 扣减单量", !recharge, onDeduct)}
    </div>
  );
}

/** A row of equal columns, each a label followed by its value. */
export function FigureRow({
  figures,
  color,
}: {
  figures: readonly (readonly [string, string])[];
  color?: Color;
}): ReactNode {
  return (
    <div className="figure-row" style={color === undefined ? undefined : { color: cssColor(color) }}>
      {figures.map(([label, value]) => (
        <span key={label} className="figure-row-cell" data-figure={label}>
          {label}
          {value}
        </span>
      ))}
    </div>
  );
}
