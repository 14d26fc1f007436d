/*
 * Drives the text field through DOM events and checks three outcomes together: the text and caret
 * in the element, the controller's value, and the reported callbacks. Each case mounts a field,
 * replays edits in browser order and compares the results. Formatters run for real, so expected
 * strings come from the field and its formatters working together.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  MaxLengthTextInputFormatter,
  MaxNumTextInputFormatter,
  PhoneTextInputFormatter,
} from "../../ui_lib/ui_widget/text_input_formatter";
import { FocusNode } from "./focus_node";
import { KWTextField, type KWTextFieldProps } from "./kw_text_field";
import { TextEditingController } from "./text_editing_controller";
import { FilteringTextInputFormatter } from "./text_input_formatters";

type Field = HTMLInputElement | HTMLTextAreaElement;

/** One edit as a browser makes it: the element changes, then says so. */
function edit(field: Field, text: string, caret = text.length) {
  // Must come before the value changes: the field records its old text and caret on this event,
  // and formatters receive that as the old value.
  field.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, cancelable: true }));
  field.value = text;
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

function mount(props: KWTextFieldProps = {}) {
  // The controller is passed after the spread props, so the test holds the very one the field
  // uses.
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  render(<KWTextField onChanged={onChanged} {...props} controller={controller} />);
  const field = screen.getByRole("textbox") as Field;
  // The field only writes a caret into the focused element, so caret checks depend on this.
  field.focus();
  return { controller, onChanged, field };
}

describe("KWTextField", () => {
  it("shows each edit as the formatters make it, with the caret where they put it", () => {
    const { field, controller, onChanged } = mount({
      inputFormatters: [FilteringTextInputFormatter.digitsOnly, new PhoneTextInputFormatter()],
    });
    // The caret arrives at 4, after the last digit, and ends at 5 because a space now precedes
    // that digit.
    edit(field, "1381");
    expect([field.value, field.selectionStart]).toEqual(["138 1", 5]);
    edit(field, "138 12345678");
    expect([field.value, field.selectionStart]).toEqual(["138 1234 5678", 13]);
    // A digit typed in the middle: the caret stays behind it, across the regrouping.
    edit(field, "138 91234 5678", 5);
    // The edit holds twelve digits; the expected text keeps the first eleven, so the final 8 drops
    // off.
    expect([field.value, field.selectionStart]).toEqual(["138 9123 4567", 5]);
    expect(controller.value.selection.baseOffset).toBe(5);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(["138 1", "138 1234 5678", "138 9123 4567"]);
  });

  it("puts a refused edit back, caret included, without a change report", () => {
    const { field, onChanged } = mount({
      controller: new TextEditingController("100"),
      inputFormatters: [new MaxNumTextInputFormatter(1, 1000, true)],
    });
    // Caret 1 is what the field captures before the edit; the edit itself proposes caret 2, so
    // ending at 1 shows the old selection was restored.
    field.setSelectionRange(1, 1);
    edit(field, "1500", 2);
    expect([field.value, field.selectionStart]).toEqual(["100", 1]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("leaves a composition alone and formats it whole when it ends", () => {
    const { field, controller, onChanged } = mount({
      controller: new TextEditingController("你好"),
      inputFormatters: [new MaxLengthTextInputFormatter(4)],
    });
    field.setSelectionRange(2, 2);
    // Input events between start and end are ignored; the end formats the committed text against
    // the value held at the start.
    const compose = (draft: string, committed: string) => {
      fireEvent.compositionStart(field);
      field.value = draft;
      fireEvent.input(field, { isComposing: true });
      // The pinyin stays while it is typed, though it is past the cap.
      expect(field.value).toBe(draft);
      field.value = committed;
      field.setSelectionRange(committed.length, committed.length);
      fireEvent.input(field, { isComposing: true });
      fireEvent.compositionEnd(field);
    };
    compose(`${controller.text}shijie`, "你好世界");
    expect([field.value, controller.text]).toEqual(["你好世界", "你好世界"]);
    // Five characters exceed the cap of 4, so the text falls back to the previous four and no
    // second change is reported.
    compose("你好世界a", "你好世界啊");
    expect([field.value, field.selectionStart, controller.text]).toEqual(["你好世界", 4, "你好世界"]);
    expect(onChanged.mock.calls).toEqual([["你好世界"]]);
  });

  it("shows what code writes into its controller", () => {
    const { field, controller, onChanged } = mount({ controller: new TextEditingController("a") });
    expect(field.value).toBe("a");
    // Controller writes reach the element through its listener, bypassing the edit path that calls
    // onChanged.
    act(() => {
      controller.text = "12.5";
    });
    expect(field.value).toBe("12.5");
    act(() => controller.clear());
    expect(field.value).toBe("");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("submits on the action key and gives up the focus; a multi-line field takes Enter as a new line", () => {
    const onSubmitted = vi.fn();
    const focusNode = new FocusNode();
    const { field } = mount({ controller: new TextEditingController("ok"), onSubmitted, focusNode });
    expect(focusNode.hasFocus).toBe(true);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("ok");
    expect(document.activeElement).not.toBe(field);
    expect(focusNode.hasFocus).toBe(false);
    focusNode.requestFocus();
    expect(document.activeElement).toBe(field);

    // The first field stays mounted, hence the lookup by tag below.
    render(<KWTextField maxLines={null} minLines={3} onSubmitted={onSubmitted} />);
    const area = document.querySelector("textarea")!;
    expect(area.rows).toBe(3);
    area.focus();
    // fireEvent returns true when nobody prevented the default, so the browser may insert the line
    // break.
    expect(fireEvent.keyDown(area, { key: "Enter" })).toBe(true);
    // The single call is the one from the one-line field.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
