import { useSyncExternalStore } from "react";
import { sp } from "toolkit";
import { InputBorder } from "../kw_input_formatter/input_decoration";
import { KWTextField, type TextInputAction, TextInputType } from "../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../kw_input_formatter/text_editing_value";
import { characterLength, LengthLimitingTextInputFormatter } from "../kw_input_formatter/text_input_formatters";
import { type Color, cssColor } from "../ui_style/kw_color";
import { cssEdgeInsets, EdgeInsets } from "../ui_style/kw_geometry";
import "./multiple_textfield.css";

export interface MultipleTextFieldProps {
  /** Called after each accepted edit. */
  onTextChange?: (text: string) => void;
  /** Logical px; the box stops growing here and the text scrolls. */
  maxHeight?: number;
  /** Logical px; the box's least height. */
  minHeight: number;
  backgroundColor?: Color;
  hintText: string;
  controller: TextEditingController;
  /** Longest text, in characters; also shown in the counter. */
  maxLength: number;
  /** Lines the field shows at least. */
  minLines: number;
  /** Inner spacing of the box. */
  insets: EdgeInsets;
  textInputAction?: TextInputAction;
  /** Take the focus when first shown. */
  autofocus: boolean;
  /** Corner radius of the box, logical px. */
  radius: number;
  /** Run before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
}

/** The controller's text, rebuilding the caller on every change. */
export function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
}

/**
 * A multi-line note field on a light grey rounded box that grows with its
 * text up to `maxHeight`, with a length limit and a counter ("12" "/200").
 */
export function MultipleTextField({
  onTextChange,
  maxHeight = 200,
  minHeight,
  backgroundColor = 0xfff8f8f9,
  hintText,
  controller,
  maxLength,
  minLines,
  insets,
  textInputAction = "done",
  autofocus,
  radius,
  inputFormatters,
}: MultipleTextFieldProps) {
  const text = useText(controller);
  const formatters = [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];
  return (
    <div
      className="kw-multiple-text-field"
      style={{
        background: cssColor(backgroundColor),
        borderRadius: radius,
        padding: cssEdgeInsets(insets),
        minHeight,
        maxHeight,
      }}
    >
      <KWTextField
        controller={controller}
        keyboardType={TextInputType.multiline}
        textInputAction={textInputAction}
        minLines={minLines}
        maxLines={null}
        style={{ color: 0xff242933, fontSize: sp(28), height: 1.2 }}
        textAlign="left"
        decoration={{
          hintText,
          hintStyle: { color: 0xffd3d4d6, fontSize: sp(28) },
          border: InputBorder.none,
          isDense: true,
          contentPadding: EdgeInsets.zero,
        }}
        autofocus={autofocus}
        inputFormatters={formatters}
        onChanged={onTextChange}
      />
      <div className="kw-multiple-text-field-counter">
        <span>{characterLength(text)}</span>
        <span>/{maxLength}</span>
      </div>
    </div>
  );
}
