import { useReducer, useRef } from "react";
import { sp, useNavigator, w } from "toolkit";
import { KwInputDialog } from "../../ui/kw_dialog/kw_input_diaolg";
import { TextInputType } from "../../ui/kw_input_formatter/kw_text_field";
import { FilteringTextInputFormatter } from "../../ui/kw_input_formatter/text_input_formatters";
import { KwWidgetTools } from "../../ui/kw_widget_utils/kw_widget_tools";
import { KWDimensStyle } from "../../ui/ui_style/kw_dimens";
import { StringUtils } from "../../utils/stringUtils";
import { KWToast, KWToastType } from "../kw_toast/kw_toast";
import "./kw_pedometer.css";

export interface KWPedometerProps {
  /** Height of the row and side of each square button, logical px. */
  size: number;
  /** The value to start from; the stepper keeps its own changes until its owner rebuilds it. */
  value: number;
  min: number;
  max: number;
  /** Receives the new value in decimal after each change by the user. */
  onChanged?: ((value: string) => void) | null;
  /** Shown in grey instead of a value of 0 when not empty. */
  placeholder?: string | null;
}

const enabledTint = 0xff242933;
const disabledTint = 0xffd3d4d6;

/**
 * A quantity stepper: minus, the value, plus. The buttons change the value by
 * one, a tap on the value opens the "数量" dialog; the value stays within
 * `min`..`max` and the button that would leave them is grey.
 */
export function KWPedometer(props: KWPedometerProps) {
  const { size, min, max, placeholder } = props;
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Each rebuild by the owner brings a new props object and starts again from its value.
  const store = useRef<{ props: KWPedometerProps; value: number } | null>(null);
  if (store.current === null || store.current.props !== props) store.current = { props, value: props.value };
  const state = store.current;

  let subEnabled = true;
  let addEnabled = true;
  if (state.value <= min) {
    subEnabled = false;
    state.value = min;
  }
  if (state.value >= max) {
    addEnabled = false;
    state.value = max;
  }

  // Changes go to the stepper as it is when they happen: its owner may have rebuilt it meanwhile.
  const live = () => store.current!;
  const report = () => live().props.onChanged?.(String(live().value));

  const minus = () => {
    if (!subEnabled) return;
    live().value -= 1;
    report();
    rebuild();
  };

  const plus = () => {
    if (!addEnabled) return;
    live().value += 1;
    report();
    rebuild();
  };

  const openDialog = () => {
    new KwInputDialog({
      title: "数量",
      hintText: "请输入数量",
      maxLength: String(max).length,
      inputFormatters: [FilteringTextInputFormatter.digitsOnly],
      keyboardType: TextInputType.number,
      textInputAction: "done",
      onConfirm: (text) => {
        if (/^\d+$/.test(text)) {
          const { min, max } = live().props;
          let value = Number.parseInt(text, 10);
          if (value < min) {
            value = min;
            KWToast.showToast("超出限制，已经设置为最小值", { toastType: KWToastType.failure });
          }
          if (value > max) {
            value = max;
            KWToast.showToast("超出限制，已经设置为最大值", { toastType: KWToastType.failure });
          }
          live().value = value;
          report();
          rebuild();
        }
        navigator.pop();
      },
      onCancel: () => navigator.pop(),
    }).show(navigator);
  };

  const showPlaceholder = !StringUtils.empty(placeholder) && state.value === 0;
  const separator = <div className="kw-pedometer-separator" style={{ width: KWDimensStyle.lineH, height: size }} />;
  const button = (label: string, image: string, enabled: boolean, onTap: () => void) => (
    <button
      type="button"
      className="kw-pedometer-button"
      aria-label={label}
      aria-disabled={!enabled}
      data-enabled={enabled}
      style={{ width: size, height: size, padding: w(24) }}
      onClick={onTap}
    >
      {KwWidgetTools.getAssetImage(image, enabled ? enabledTint : disabledTint)}
    </button>
  );

  return (
    <div className="kw-pedometer" style={{ height: size }}>
      {button("减少", "assets/img/icon_sub.png", subEnabled, minus)}
      {separator}
      <button
        type="button"
        className="kw-pedometer-value"
        style={{ minWidth: w(72), height: size, fontSize: sp(24) }}
        onClick={openDialog}
      >
        {showPlaceholder ? (
          <span style={{ color: "rgb(211, 212, 214)", lineHeight: 1.2 }}>{placeholder}</span>
        ) : (
          <span style={{ color: "rgb(36, 41, 51)", lineHeight: 0.9 }}>{state.value}</span>
        )}
      </button>
      {separator}
      {button("增加", "assets/img/icon_add.png", addEnabled, plus)}
    </div>
  );
}
