/*
 * Drives the date picker as a user would, choosing on the year, month and day wheels and leaving
 * by a button, an outside tap or back. `open` pushes it and returns the promise of the whole call
 * together with a spy for the picked date. After each choice the picker moves the date back into
 * the limits, so the tests read all the wheels again after changing one. Tests that close it await
 * the promise before checking the spy, since the callback runs only after the route is popped.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { showDataPicker } from "./common_widget";

type Wheel = "年" | "月" | "日";

function open(initial: Date, first: Date, last: Date) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  const onPicked = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = showDataPicker(nav, initial, first, last, onPicked);
  });
  return { nav, onPicked, done };
}

const wheel = (name: Wheel) => screen.getByRole("listbox", { name });
const values = (name: Wheel) =>
  within(wheel(name))
    .getAllByRole("option")
    .map((o) => o.textContent);
/**
 * `getByRole` throws unless exactly one option is selected, so each use also checks that the wheel
 * has a single choice.
 */
const chosen = (name: Wheel) => within(wheel(name)).getByRole("option", { selected: true }).textContent;
/**
 * The text must match in full, so "1日" does not hit "11日" or "21日".
 */
const choose = (name: Wheel, text: string) => act(() => fireEvent.click(within(wheel(name)).getByText(text)));
/**
 * The async form of `act` lets the promise work set off by the pop settle before the test goes on.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

/**
 * Takes months from 1 to 12, while `Date` counts them from 0.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("showDataPicker", () => {
  // The 15:30 in the arguments must not come back: only year, month and day are kept, and the
  // reported date is built from those. 10 March 2024 is a Sunday, hence 周日.
  it("opens on the initial date, and 确定 without a change still reports it, at midnight", async () => {
    const { onPicked, done } = open(day(2024, 3, 10, 15, 30), day(2021, 3, 11), day(2024, 3, 10, 15, 30));
    expect([chosen("年"), chosen("月"), chosen("日")]).toEqual(["2024年", "3月", "10日"]);
    expect(screen.getByTestId("date-picker-headline")).toHaveTextContent("2024年3月10日 周日");
    await tap("确定");
    await done;
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(day(2024, 3, 10));
  });

  it("reports a chosen day after the picker has closed", async () => {
    const { nav, onPicked, done } = open(day(2024, 3, 10), day(2021, 3, 11), day(2024, 3, 10));
    choose("月", "2月");
    choose("日", "29日");
    await tap("确定");
    await done;
    expect(nav.routes).toHaveLength(1);
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(day(2024, 2, 29));
  });

  // Each way out pops without a date, so the callback is skipped but the promise still completes.
  // Choosing the 1st beforehand shows that even a changed selection is dropped.
  it.each<[string, (nav: NavigatorState) => unknown]>([
    ["取消", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".date-picker-page")!)],
    ["back", (nav) => nav.maybePop()],
  ])("%s calls nothing and completes", async (_, cancel) => {
    const { nav, onPicked, done } = open(day(2024, 3, 10), day(2021, 3, 11), day(2024, 3, 10));
    choose("日", "1日");
    await act(async () => {
      await cancel(nav);
    });
    await done;
    expect(nav.routes).toHaveLength(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  // Starting from 15 June 2022, year 2021 allows months 5 to 12, and May then lifts the day from
  // 15 to 20, leaving 20 to 31, which is 12 days. Going from 30 November 2021 to 2024 pulls the
  // month to 3 first, and only then the day to 10, because the day's limits depend on the month
  // already settled.
  it("offers only the days within the limits", () => {
    open(day(2022, 6, 15), day(2021, 5, 20), day(2024, 3, 10));
    expect(values("年")).toEqual(["2021年", "2022年", "2023年", "2024年"]);
    choose("年", "2021年");
    expect(values("月")).toEqual(["5月", "6月", "7月", "8月", "9月", "10月", "11月", "12月"]);
    choose("月", "5月");
    expect(values("日")[0]).toBe("20日");
    expect(values("日")).toHaveLength(12);
    choose("月", "11月");
    choose("日", "30日");
    // Into the last year: the month and the day move back into the limits.
    choose("年", "2024年");
    expect(values("月")).toEqual(["1月", "2月", "3月"]);
    expect([chosen("月"), chosen("日")]).toEqual(["3月", "10日"]);
    expect(values("日")).toHaveLength(10);
  });

  // A day cut short is not remembered: 31 January becomes 28 February 2023, and moving to the leap
  // year 2024 stays on 28 although 29 is now offered. Going back from 29 cuts it to 28 again.
  it("keeps the day of the month where the month allows it, else its last day", () => {
    open(day(2023, 1, 31), day(2020, 1, 1), day(2025, 12, 31));
    choose("月", "2月");
    expect(chosen("日")).toBe("28日");
    choose("年", "2024年");
    expect(chosen("日")).toBe("28日");
    choose("日", "29日");
    choose("年", "2023年");
    expect(chosen("日")).toBe("28日");
  });

  it("moves an initial date outside the limits onto the nearest limit", () => {
    open(day(2030, 1, 1), day(2021, 3, 11), day(2024, 3, 10));
    expect([chosen("年"), chosen("月"), chosen("日")]).toEqual(["2024年", "3月", "10日"]);
  });

  // The check comes before the push, and since the function is async the error arrives as a
  // rejected promise. Equal first and last dates would pass it.
  it("refuses a last date before the first date, opening nothing", async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    await expect(
      showDataPicker(key.currentState!, day(2024, 1, 1), day(2024, 1, 2), day(2024, 1, 1), vi.fn()),
    ).rejects.toThrow(RangeError);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  // The first key goes from 9 to 10, the last day allowed, and the second has nowhere to go.
  // Separate `act` calls let the wheel render the first step before the second key arrives.
  it("steps a wheel with the arrow keys, not past its ends", () => {
    open(day(2024, 3, 9), day(2024, 1, 1), day(2024, 3, 10));
    act(() => fireEvent.keyDown(wheel("日"), { key: "ArrowDown" }));
    act(() => fireEvent.keyDown(wheel("日"), { key: "ArrowDown" }));
    expect(chosen("日")).toBe("10日");
  });
});
