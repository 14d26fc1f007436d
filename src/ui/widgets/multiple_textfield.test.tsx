/*
 * Drives the note field through its textarea and checks the counter, the length limit, the
 * formatter order and the box style. Each test mounts a field with its own controller, then feeds
 * whole texts through one helper that imitates typing. Accepted text shows in the textarea, the
 * counter and the change callback alike, so a refused edit is seen as none of them moving.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MaxLengthTextInputFormatter } from "../../ui_lib/ui_widget/text_input_formatter";
import { TextEditingController } from "../kw_input_formatter/text_editing_controller";
import { EdgeInsets } from "../ui_style/kw_geometry";
import { MultipleTextField, type MultipleTextFieldProps } from "./multiple_textfield";

/**
 * Follows the browser's order: `beforeinput` while the old text still stands, then the new value
 * and caret, then `input`. Assigning `value` fires no event itself, so `input` has to be sent by
 * hand.
 */
function edit(field: HTMLTextAreaElement, text: string) {
  field.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, cancelable: true }));
  field.value = text;
  field.setSelectionRange(text.length, text.length);
  fireEvent.input(field);
}

/**
 * `props` is spread last, so a test overrides just the defaults it names.
 */
function mount(props: Partial<MultipleTextFieldProps> = {}) {
  const onTextChange = vi.fn();
  const { container } = render(
    <MultipleTextField
      hintText="请输入"
      controller={new TextEditingController()}
      maxLength={200}
      minLines={5}
      minHeight={100}
      insets={EdgeInsets.all(8)}
      radius={8}
      autofocus
      onTextChange={onTextChange}
      {...props}
    />,
  );
  const field = screen.getByPlaceholderText(props.hintText ?? "请输入") as HTMLTextAreaElement;
  const counter = () =>
    [...container.querySelectorAll(".kw-multiple-text-field-counter > span")].map((s) => s.textContent);
  return { box: container.firstElementChild as HTMLElement, field, counter, onTextChange };
}

describe("MultipleTextField", () => {
  it("counts the text against its limit and takes no 201st character", () => {
    const { field, counter, onTextChange } = mount();
    expect(document.activeElement).toBe(field);
    expect(counter()).toEqual(["0", "/200"]);
    edit(field, "备".repeat(12));
    expect(counter()).toEqual(["12", "/200"]);
    edit(field, "备".repeat(200));
    expect(counter()).toEqual(["200", "/200"]);
    edit(field, `${"备".repeat(200)}注`);
    expect(field.value).toBe("备".repeat(200));
    expect(counter()).toEqual(["200", "/200"]);
    // Three edits but two calls: the 201-character text leaves the field at 200, and an edit that
    // changes nothing is not reported.
    expect(onTextChange.mock.calls.map(([t]) => t.length)).toEqual([12, 200]);
  });

  it("runs the caller's formatters before the limit, and grows between its heights on a grey box", () => {
    const { field, box, counter } = mount({
      hintText: "添加备注内容",
      maxLength: 30,
      minLines: 2,
      autofocus: false,
      textInputAction: "newline",
      inputFormatters: [new MaxLengthTextInputFormatter(30)],
    });
    expect(document.activeElement).not.toBe(field);
    expect(field.rows).toBe(2);
    expect(field.getAttribute("enterkeyhint")).toBe("enter");
    // The 200px comes from the component's own default, since no `maxHeight` is passed; 100px is
    // the helper's `minHeight`.
    expect([box.style.minHeight, box.style.maxHeight, box.style.background]).toEqual([
      "100px",
      "200px",
      "rgb(248, 248, 249)",
    ]);
    // The caller's cap refuses a long paste whole before the limit could cut it.
    edit(field, "a".repeat(31));
    // With the order reversed, the limit would cut 31 characters to 30 before the caller's cap saw
    // them, and the field would not stay empty.
    expect([field.value, ...counter()]).toEqual(["", "0", "/30"]);
  });
});
