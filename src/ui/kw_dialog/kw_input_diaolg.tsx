import { useRef } from "react";
import { type NavigatorState, w } from "toolkit";
import { unfocusAll } from "../kw_input_formatter/focus_node";
import { InputBorder } from "../kw_input_formatter/input_decoration";
import { KWTextField, type TextInputAction, type TextInputType } from "../kw_input_formatter/kw_text_field";
import { TextEditingController } from "../kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../kw_input_formatter/text_editing_value";
import { LengthLimitingTextInputFormatter } from "../kw_input_formatter/text_input_formatters";
import { KWDimensStyle } from "../ui_style/kw_dimens";
import { EdgeInsets } from "../ui_style/kw_geometry";
import { KWFontStyle } from "../ui_style/kw_text_style";
import { KwDialogManager } from "./kw_dialog";
import "./kw_input_diaolg.css";

export interface KwInputDialogOptions {
  title: string;
  /** Hint in the empty field. */
  hintText: string;
  /** Most characters the field takes; longer input is cut. */
  maxLength: number;
  /** Run on every edit, before the length limit. */
  inputFormatters: readonly TextInputFormatter[];
  keyboardType: TextInputType;
  textInputAction: TextInputAction;
  /** Receives the field's text when 确定 is pressed. */
  onConfirm?: ((text: string) => void) | null;
  /** Runs when 取消 is pressed. */
  onCancel?: (() => void) | null;
}

/** The text of the dialog shown, kept while it is open. */
interface CurrentText {
  text: string;
}

function InputContent({ dialog, current }: { dialog: KwInputDialog; current: CurrentText }) {
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController();
  const formatters = [...dialog.inputFormatters, new LengthLimitingTextInputFormatter(dialog.maxLength)];
  return (
    <div
      className="kw-input-dialog-content"
      style={{ padding: `${KWDimensStyle.basePaddingH}px ${KWDimensStyle.basePaddingW}px` }}
    >
      <div
        className="kw-input-dialog-box"
        style={{
          height: w(72),
          margin: `0 ${KWDimensStyle.baseMarginW}px`,
          borderRadius: w(4),
          paddingLeft: w(24),
        }}
      >
        <KWTextField
          controller={controller.current}
          autofocus
          keyboardType={dialog.keyboardType}
          textInputAction={dialog.textInputAction}
          inputFormatters={formatters}
          style={KWFontStyle.contentMoreNormal_28}
          textAlign="start"
          cursorColor={0xff327de8}
          decoration={{
            hintText: dialog.hintText,
            hintStyle: KWFontStyle.inputHint_14,
            border: InputBorder.none,
            isDense: true,
            contentPadding: EdgeInsets.zero,
          }}
          onChanged={(text) => {
            current.text = text;
          }}
        />
      </div>
    </div>
  );
}

/**
 * A dialog with one field for typing a value, and 取消 / 确定. Neither button
 * closes it by itself: the callbacks do. A tap outside it (or on its title)
 * closes it without calling either.
 */
export class KwInputDialog {
  readonly title: string;
  readonly hintText: string;
  readonly maxLength: number;
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly keyboardType: TextInputType;
  readonly textInputAction: TextInputAction;
  readonly onConfirm: ((text: string) => void) | null;
  readonly onCancel: (() => void) | null;

  constructor(options: KwInputDialogOptions) {
    this.title = options.title;
    this.hintText = options.hintText;
    this.maxLength = options.maxLength;
    this.inputFormatters = options.inputFormatters;
    this.keyboardType = options.keyboardType;
    this.textInputAction = options.textInputAction;
    this.onConfirm = options.onConfirm ?? null;
    this.onCancel = options.onCancel ?? null;
  }

  /** Shows the dialog over the navigator's pages and returns at once. */
  show(context: NavigatorState): void {
    this._doShow(context);
  }

  private _doShow(context: NavigatorState): void {
    const current: CurrentText = { text: "" };
    // No field of the page below keeps the focus while the dialog is open.
    unfocusAll();
    KwDialogManager.showScaffoldDialog(
      context,
      () => this.onConfirm?.(current.text),
      <InputContent dialog={this} current={current} />,
      this.title,
      { cancelTap: () => this.onCancel?.() },
    );
  }
}
