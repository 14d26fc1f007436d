/*
 * Exercises the bottom selection sheet through a real navigator: what it lists, what a tap reports
 * and what closes it. `open` renders a home page, pushes the sheet and hands back the navigator,
 * whose route count tells whether the sheet is still up. The small query helpers look at the
 * document each time they are called, so they can be used before and after a tap. Row taps must
 * leave the sheet open, while the cancel bar and a tap outside must remove its route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type BottomSelectOptions, showBottomSelectDialog } from "./bottom_select_dialog";

// The heights of 850px and 900px expected further down depend on this screen height of 1600.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 1600 });
});

function open(items: readonly unknown[], onSelect?: (index: number) => void, options?: BottomSelectOptions) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  // Starts as a text so that a later undefined proves the call came back with nothing, rather than
  // never having assigned.
  let returned: unknown = "not returned";
  act(() => {
    returned = showBottomSelectDialog(nav, items, onSelect, options);
  });
  return { nav, returned };
}

const sheet = () => screen.getByRole("dialog");
const rows = () => Array.from(sheet().querySelectorAll(".bottom-select-row"), (r) => r.textContent);
/**
 * Gives null when there is no bar, where a `getByRole` query would throw.
 */
const cancelBar = () => screen.queryByRole("button", { name: "取消" });
/**
 * The home page is one route and the sheet the second.
 */
const isOpen = (nav: NavigatorState) => nav.routes.length === 2;

describe("showBottomSelectDialog", () => {
  // The number 3 is among the items because they may be of unknown type; each is turned into text
  // with `String`.
  it("returns at once and lists the items' texts in order", () => {
    const { returned } = open(["○DEV", "●PROD", 3]);
    expect(returned).toBeUndefined();
    expect(rows()).toEqual(["○DEV", "●PROD", "3"]);
  });

  it("a row tap reports its index and leaves the sheet open", () => {
    const onSelect = vi.fn();
    const { nav } = open(["确认拿货"], onSelect, { cancelButton: true });
    act(() => fireEvent.click(screen.getByText("确认拿货")));
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(isOpen(nav)).toBe(true);
  });

  it("a row tap without onSelect does nothing", () => {
    const { nav } = open(["a"]);
    act(() => fireEvent.click(screen.getByText("a")));
    expect(isOpen(nav)).toBe(true);
  });

  it("the cancel bar is orange with a white 取消 and closes the sheet", () => {
    const onSelect = vi.fn();
    const { nav } = open(["a"], onSelect, { cancelButton: true });
    const bar = cancelBar()!;
    // The bar's colour 0xffff9e45 splits into ff = 255, 9e = 158 and 45 = 69, after the opaque
    // alpha byte.
    expect([bar.style.background, bar.style.height]).toEqual(["rgb(255, 158, 69)", "50px"]);
    act(() => fireEvent.click(bar));
    expect(isOpen(nav)).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Rows are buttons too, so the button count over the whole screen also proves that no row was
  // drawn: 1 is the cancel bar alone, 0 is nothing.
  it.each<[string, BottomSelectOptions, number]>([
    ["with the cancel bar, only the bar", { cancelButton: true }, 1],
    ["without it, an empty sheet", {}, 0],
  ])("an empty list shows %s", (_, options, buttons) => {
    open([], undefined, options);
    expect(rows()).toEqual([]);
    expect(screen.queryAllByRole("button")).toHaveLength(buttons);
  });

  // The sheet may take 900 of the 1600 px, and the 50 px bar leaves 900 - 50 = 850 for scrolling
  // rows. Without `canScroll` no inline height is set, which reads back as an empty string.
  it.each<[string, BottomSelectOptions, string]>([
    ["with canScroll the rows take the sheet's height less the bar", { canScroll: true, cancelButton: true }, "850px"],
    ["with canScroll and no bar, all of it", { canScroll: true }, "900px"],
    ["otherwise they take their own height", { cancelButton: true }, ""],
  ])("%s", (_, options, height) => {
    open(["a", "b"], undefined, options);
    const list = sheet().querySelector<HTMLElement>(".bottom-select-rows")!;
    expect(list.style.height).toBe(height);
    // The bar stays below the rows, outside the scrolling part.
    if (options.cancelButton) expect(list.contains(cancelBar())).toBe(false);
  });

  // The second `open` adds another tree beside the first, so the rows are found by their different
  // texts; `sheet()` would meet two dialogs and throw.
  it("draws rows in the given item style, else in the 28 sp content style", () => {
    open(["默认"]);
    expect(screen.getByText("默认").style.fontSize).toBe("28px");
    open(["小"], undefined, { itemStyle: { fontSize: 14 } });
    expect(screen.getByText("小").style.fontSize).toBe("14px");
  });

  it("closes on a tap outside the sheet", () => {
    const { nav } = open(["a"]);
    act(() => fireEvent.click(document.querySelector(".kw-modal-sheet-page")!));
    expect(isOpen(nav)).toBe(false);
  });
});
