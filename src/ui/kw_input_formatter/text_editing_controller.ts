import { ChangeNotifier } from "toolkit";
import { TextEditingValue, TextRange, type TextSelection } from "./text_editing_value";

/**
 * Holds a text field's value. The field shows what the controller holds and
 * writes every accepted edit back; listeners hear each change.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = "") {
    super();
    this._value = { ...TextEditingValue.empty, text };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (TextEditingValue.equals(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = TextEditingValue.of(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection, composing: TextRange.empty };
  }

  clear(): void {
    this.value = TextEditingValue.of("", 0);
  }
}
