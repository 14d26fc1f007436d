/*
 * Mounts the stepper in a page that owns its value and drives it through its two buttons and its
 * quantity dialog. Each case compares the text shown, the enabled state of the buttons and the
 * calls of onChanged, since showing a value and reporting it are separate matters here. The dialog
 * cases also use the route count, which is 2 while the dialog is open, and the toasts on the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { KWPedometer, type KWPedometerProps } from "./kw_pedometer";
import { dismissAllToast } from "./show_toast";

beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
});

afterEach(() => {
  // The toasts are read from the whole document, so one left over would be counted in the next
  // case.
  act(() => dismissAllToast());
});

type Bounds = Pick<KWPedometerProps, "value" | "min" | "max"> & Partial<KWPedometerProps>;

/** A page owning a stepper, with a button that rebuilds the page (passing the same value again). */
function Owner({ stepper }: { stepper: KWPedometerProps }) {
  // The count is not shown anywhere; changing it only makes the page render again with the same
  // stepper props.
  const [builds, setBuilds] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        rebuild
      </button>
      <KWPedometer {...stepper} />
    </div>
  );
}

function mount(bounds: Bounds) {
  const onChanged = vi.fn();
  const key = new NavigatorKey();
  // The bounds come last, so a case can also override the size or add a placeholder.
  const stepper = { size: 40, onChanged, ...bounds };
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <Owner stepper={stepper} />} />
    </ToastHost>,
  );
  return { onChanged, nav: key.currentState! };
}

const minus = () => screen.getByRole("button", { name: "减少" });
const plus = () => screen.getByRole("button", { name: "增加" });
const shown = () => document.querySelector(".kw-pedometer-value")!.textContent;
/**
 * Minus first, then plus, as the strings of the data attribute and not as booleans.
 */
const enabled = () => [minus().dataset.enabled, plus().dataset.enabled];
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-toast]")].map((t) => `${t.dataset.kind}:${t.textContent}`);

describe("KWPedometer", () => {
  // Clamping on the way in is silent: -100 with a min of -5 shows -5, yet the owner hears nothing
  // until the user acts.
  it.each([
    ["at min", { value: -5, min: -5, max: 9 }, "-5", ["false", "true"]],
    ["below min", { value: -100, min: -5, max: 9 }, "-5", ["false", "true"]],
    ["above max", { value: 100, min: 0, max: 9 }, "9", ["true", "false"]],
    ["within", { value: 3, min: 0, max: 9 }, "3", ["true", "true"]],
  ])("a value passed %s is shown clamped and reported to nobody", (_, bounds, text, buttons) => {
    const { onChanged } = mount(bounds);
    expect(shown()).toBe(text);
    expect(enabled()).toEqual(buttons);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("never leaves the inventory's bounds and reports each step as text", () => {
    const { onChanged } = mount({ value: -99998, min: -99999, max: 99999 });
    fireEvent.click(minus());
    expect([shown(), ...enabled()]).toEqual(["-99999", "false", "true"]);
    fireEvent.click(minus());
    expect(shown()).toBe("-99999");
    fireEvent.click(plus());
    // Three clicks give two reports: the second minus, already at -99999, changes nothing and
    // stays silent.
    expect(onChanged.mock.calls).toEqual([["-99999"], ["-99998"]]);
  });

  it("greys plus at max, where a further plus does nothing", () => {
    const { onChanged } = mount({ value: 99998, min: -99999, max: 99999 });
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect([shown(), ...enabled()]).toEqual(["99999", "true", "false"]);
    expect(onChanged.mock.calls).toEqual([["99999"]]);
  });

  // The owner ignores what is reported, so its value is still 3 after two steps to 5, and a
  // rebuild brings 3 back. A page that wants to keep a step has to store it and pass it in again.
  it("starts again from its owner's value on every rebuild of the owner", () => {
    mount({ value: 3, min: 0, max: 9 });
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(shown()).toBe("5");
    fireEvent.click(screen.getByText("rebuild"));
    expect(shown()).toBe("3");
  });

  // The placeholder stands in for 0 only, and only when it is not empty: 1 shows as itself, and 0
  // with an empty placeholder shows "0" in the normal colour.
  it.each([
    [0, "请选择", "请选择", "rgb(211, 212, 214)"],
    [1, "请选择", "1", "rgb(36, 41, 51)"],
    [0, "", "0", "rgb(36, 41, 51)"],
  ])("value %d with placeholder %j shows %j", (value, placeholder, text, color) => {
    mount({ value, min: -9, max: 9, placeholder });
    const span = document.querySelector<HTMLElement>(".kw-pedometer-value > span")!;
    expect([span.textContent, span.style.color]).toEqual([text, color]);
  });
});

describe("KWPedometer quantity dialog", () => {
  const open = () => {
    fireEvent.click(document.querySelector(".kw-pedometer-value")!);
    const dialog = screen.getByRole("dialog");
    const field = within(dialog).getByPlaceholderText("请输入数量") as HTMLInputElement;
    return { dialog, field };
  };
  // Replaces the whole text instead of adding to it, with the caret set at the end before the
  // input event goes out. Typing "123" after "7" therefore offers the field "123", not "7123".
  const type = (field: HTMLInputElement, text: string) => {
    field.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, cancelable: true }));
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    fireEvent.input(field);
  };
  const confirm = (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));

  // The letter in "7a" is dropped. A max of 50 has two digits, so "123" is cut to "12". The 7 is
  // accepted although min is 10: while typing only the length is limited, and the bounds apply on
  // confirming.
  it("opens titled 数量 with an empty focused number field that takes as many digits as max has", () => {
    mount({ value: 7, min: 10, max: 50 });
    const { dialog, field } = open();
    expect(within(dialog).getByText("数量")).toBeInTheDocument();
    expect([field.value, field.inputMode, document.activeElement === field]).toEqual(["", "numeric", true]);
    type(field, "7a");
    expect(field.value).toBe("7");
    type(field, "123");
    expect(field.value).toBe("12");
  });

  // The stepper starts at 30, so every outcome differs from what was shown before. An entry
  // outside the bounds is replaced by the nearest one, and that is also what gets reported: 3
  // arrives as "10" and 99 as "50", once each. A toast appears only when the entry was changed,
  // not when it equals a bound.
  it.each([
    [
      "below min: min, the minimum toast, minus grey",
      "3",
      "10",
      ["failure:超出限制，已经设置为最小值"],
      ["false", "true"],
    ],
    ["at min: min and minus grey, no toast", "10", "10", [], ["false", "true"]],
    [
      "above max: max, the maximum toast, plus grey",
      "99",
      "50",
      ["failure:超出限制，已经设置为最大值"],
      ["true", "false"],
    ],
    ["within: the value, both buttons live", "20", "20", [], ["true", "true"]],
  ])("confirming %s", (_, typed, text, toastTexts, buttons) => {
    const { onChanged, nav } = mount({ value: 30, min: 10, max: 50 });
    const { dialog, field } = open();
    type(field, typed);
    confirm(dialog);
    expect(nav.routes).toHaveLength(1);
    expect([shown(), ...enabled()]).toEqual([text, ...buttons]);
    expect(toasts()).toEqual(toastTexts);
    expect(onChanged.mock.calls).toEqual([[text]]);
  });

  // Unlike a button press at a bound, a confirmed entry is reported even when nothing changes.
  it("confirming the value already shown still reports it", () => {
    const { onChanged } = mount({ value: 30, min: 10, max: 50 });
    const { dialog, field } = open();
    type(field, "30");
    confirm(dialog);
    expect(onChanged.mock.calls).toEqual([["30"]]);
  });

  // An empty field counts as no entry and not as zero, which would have been raised to the min of
  // 10 and reported. In the second case the "4" typed before clearing leaves no trace either.
  it.each([
    ["确定 with the field left empty", (dialog: HTMLElement) => confirm(dialog)],
    [
      "确定 after clearing the field",
      (dialog: HTMLElement, field: HTMLInputElement) => {
        type(field, "4");
        type(field, "");
        confirm(dialog);
      },
    ],
    ["取消", (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "取消" }))],
    ["a tap on its title", (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText("数量"))],
    ["a tap outside the card", (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!)],
  ])("%s closes it and changes nothing", async (_, close) => {
    const { onChanged, nav } = mount({ value: 30, min: 10, max: 50 });
    const { dialog, field } = open();
    close(dialog, field);
    // A tap beside the controls asks the route first, which answers later.
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    expect(shown()).toBe("30");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a tap into the field keeps it open", async () => {
    const { nav } = mount({ value: 30, min: 10, max: 50 });
    const { field } = open();
    fireEvent.click(field);
    // Closing by a tap is decided late, so without this wait the check would pass before the
    // dialog had a chance to close.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
  });
});
