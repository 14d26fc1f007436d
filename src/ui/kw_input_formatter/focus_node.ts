import { ChangeNotifier } from "toolkit";

/**
 * The keyboard focus of one text field: ask for it or give it up from code,
 * and hear when the field gains or loses it.
 */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this._element && this._element === document.activeElement) this._element.blur();
  }

  /** @internal Binds the node to the field's element; returns the unbinding. */
  _attach(element: HTMLElement): () => void {
    this._element = element;
    const changed = () => {
      const focused = document.activeElement === element;
      if (focused === this._hasFocus) return;
      this._hasFocus = focused;
      this.notifyListeners();
    };
    element.addEventListener("focus", changed);
    element.addEventListener("blur", changed);
    changed();
    return () => {
      element.removeEventListener("focus", changed);
      element.removeEventListener("blur", changed);
      if (this._element === element) this._element = null;
      if (this._hasFocus) {
        this._hasFocus = false;
        this.notifyListeners();
      }
    };
  }
}

/** Takes the focus away from whatever field holds it, so that none keeps it while a dialog is open. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
