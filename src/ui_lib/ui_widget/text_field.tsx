import type { InputDecoration } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField, type TextAlign, TextInputType } from "../../ui/kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { TextSelection } from "../../ui/kw_input_formatter/text_editing_value";
import type { TextStyle } from "../../ui/ui_style/kw_text_style";
import { NumberTextInputFormatter } from "../../utils/input_formatter";

export interface NumberOnlyTextFieldProps {
  controller: TextEditingController;
  decoration?: InputDecoration | null;
  /** Called with the text after each accepted edit. */
  onChanged?: (text: string) => void;
  /** Called when an edit was refused, the field keeping its text. */
  onRefused?: () => void;
  textAlign?: TextAlign;
  style?: TextStyle;
}

const formatters = [new NumberTextInputFormatter()];
const keyboard = TextInputType.numberWithOptions({ decimal: true, signed: false });

/** A one-line amount field; every tap selects the whole text, so a new amount replaces the old one. */
export function NumberOnlyTextField({
  controller,
  decoration,
  onChanged,
  onRefused,
  textAlign,
  style,
}: NumberOnlyTextFieldProps) {
  return (
    <KWTextField
      controller={controller}
      decoration={decoration}
      style={style}
      textAlign={textAlign}
      keyboardType={keyboard}
      inputFormatters={formatters}
      onChanged={onChanged}
      onRefused={onRefused}
      onTap={() => {
        controller.selection = TextSelection.range(0, controller.text.length);
      }}
    />
  );
}
