/*
 * Drives the amount field in a rendered DOM and checks what reaches the controller, the callback
 * and the input element. Each case mounts the field with a starting text, places the caret and
 * then passes one edit through the events a browser would send. The expected values are therefore
 * what remains after the field's formatters have run.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InputBorder } from "../../ui/kw_input_formatter/input_decoration";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { NumberOnlyTextField } from "./text_field";

function edit(field: HTMLInputElement, text: string, caret = text.length) {
  // A browser sends beforeinput while the old text and selection are still in place, so it is
  // dispatched before the value changes; fireEvent.input alone would leave it out.
  field.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, cancelable: true }));
  field.value = text;
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

function mount(text: string) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  render(
    <NumberOnlyTextField
      controller={controller}
      onChanged={onChanged}
      textAlign="center"
      decoration={{ hintText: "请输入优惠金额", border: InputBorder.none }}
    />,
  );
  const field = screen.getByPlaceholderText("请输入优惠金额") as HTMLInputElement;
  field.focus();
  return { controller, onChanged, field };
}

describe("NumberOnlyTextField", () => {
  it("asks for the decimal keyboard and selects the whole amount on every tap, so a digit replaces it", () => {
    const { field, controller, onChanged } = mount("12.50");
    expect(field.inputMode).toBe("decimal");
    // Starting from a collapsed caret shows that the tap itself widens the selection; 12.50 has
    // five characters, hence 0 to 5.
    field.setSelectionRange(2, 2);
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 5]);
    edit(field, "7");
    expect(controller.text).toBe("7");
    field.setSelectionRange(1, 1);
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
    expect(onChanged).toHaveBeenCalledWith("7");
  });

  it.each([
    ["a point into the empty field gives 0.", "", ".", "0.", 2],
    ["a second point is refused", "1.2", "1.2.", "1.2", 3],
    ["a letter is refused", "3", "3a", "3", 1],
  ])("%s", (_, before, typed, shown, caret) => {
    const { field } = mount(before);
    field.setSelectionRange(before.length, before.length);
    edit(field, typed);
    expect([field.value, field.selectionStart]).toEqual([shown, caret]);
  });
});
