// Test support of the app's text fields: edits as a browser delivers them.
import { act, fireEvent } from "@testing-library/react";

/** Pastes `text` over the field's whole text: the selection, the native before-input event, then the input. */
export function pasteOver(field: HTMLInputElement, text: string): void {
  act(() => {
    field.focus();
    field.setSelectionRange(0, field.value.length);
    fireEvent(field, new InputEvent("beforeinput", { bubbles: true }));
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    fireEvent.input(field);
  });
}
