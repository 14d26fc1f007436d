// Test support of the page's row dialogs: their one field, typed into as a keyboard does.
import { act, fireEvent, screen } from "@testing-library/react";

/** The field of the dialog on screen. */
export const dialogField = (): HTMLInputElement => screen.getByRole("dialog").querySelector("input")!;

/** Types into the dialog's field as a keyboard does: the element changes, then the input event. */
export function typeIntoDialog(text: string): void {
  const input = dialogField();
  act(() => {
    input.focus();
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    fireEvent.input(input);
  });
}
