import type { ReactNode } from "react";
import type { FocusNode } from "../../ui/kw_input_formatter/focus_node";
import { InputBorder, type InputDecoration } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../ui/kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { type Color, cssColor } from "../../ui/ui_style/kw_color";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import "./icon_input.css";

export interface IconInputProps {
  /** Height of the text area, logical px. */
  height: number;
  /** Shown before the field. */
  prefix: ReactNode;
  /** Shown after the field (usually a clear button that the caller hides while the text is empty). */
  suffix: ReactNode;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  controller: TextEditingController;
  hintText: string;
  /** White when absent. */
  backgroundColor?: Color | null;
  /** Corner radius of the box, logical px. */
  radius: number;
}

const decorationOf = (hintText: string): InputDecoration => ({
  hintText,
  hintStyle: { fontSize: 13, color: 0xff999999 },
  border: InputBorder.none,
  isDense: true,
  contentPadding: EdgeInsets.zero,
});

/** A rounded one-line search field between a leading and a trailing view. */
export function IconInput(props: IconInputProps) {
  return (
    <div
      className="kw-icon-input"
      style={{ background: cssColor(props.backgroundColor ?? 0xffffffff), borderRadius: props.radius }}
    >
      {props.prefix}
      <div className="kw-icon-input-field" style={{ height: props.height }}>
        <KWTextField
          controller={props.controller}
          focusNode={props.focusNode}
          decoration={decorationOf(props.hintText)}
          style={{ fontSize: 13 }}
          textAlign="left"
          keyboardType={TextInputType.text}
          onChanged={props.onChanged}
        />
      </div>
      {props.suffix}
    </div>
  );
}
