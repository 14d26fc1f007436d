/*
 * Pins down the badge's wording and colour for a fixed today, and the filtering of phone numbers
 * before dialling. Both are plain functions, so the cases pass values in directly and need no page
 * or server.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { arrivalBadge, badgeOrange, badgeRed } from "./arrival_badge";
import { dialable } from "./get_x_arrival_reminder_detail_logic";

const goods = (stockoutReason?: JsonMap): JsonMap => (stockoutReason === undefined ? {} : { stockoutReason });
/**
 * remindNeed is 1, so the date decides. The content "3天后到货" differs from the expected texts, which
 * exposes a badge that wrongly takes it.
 */
const at = (remindStartTime: unknown): JsonMap => goods({ remindNeed: 1, remindContent: "3天后到货", remindStartTime });

// Run also with TZ=America/New_York: the calendar days stay days across the change to summer time.
describe("the arrival badge", () => {
  // Months count from 0, so 5 is June. The late hour matters: midnight of June 17 is only 2.5
  // hours away, yet must count as one day.
  const june16 = new Date(2023, 5, 16, 21, 30);

  it.each([
    ["2023-06-16T08:00:00", "今天到货", badgeRed],
    ["2023-06-17", "明天到货", badgeRed],
    ["2023-06-18", "后天到货", badgeRed],
    ["2023-06-20", "2023-06-20到货", badgeRed],
    ["2023-06-19T23:59:59", "2023-06-19到货", badgeRed],
    ["2023-06-15", "2023-06-15到货", badgeOrange],
    ["2023-06-14T00:00:00", "2023-06-14到货", badgeOrange],
  ])("on 2023-06-16, %s reads %s", (time, text, color) => {
    expect(arrivalBadge(at(time), june16)).toEqual({ text, color });
  });

  // February 30 matches the date pattern, but Date rolls it over to March 2, and the changed month
  // gives it away.
  it.each([
    ["no stock-out reason", goods(), ""],
    ["remindNeed 0", goods({ remindNeed: 0, remindContent: "档口停产", remindStartTime: "2023-06-17" }), "档口停产"],
    ["no arrival time", at(undefined), ""],
    ["a time that is no date", at("明天"), ""],
    ["a date that does not exist", at("2023-02-30"), ""],
  ])("%s gives %j in red", (_name, line, text) => {
    expect(arrivalBadge(line, june16)).toEqual({ text, color: badgeRed });
  });

  // The comparison with 0 is strict, so the text "0" falls through to the date, one day ahead.
  it("takes the text 0 of remindNeed as a date reminder", () => {
    expect(
      arrivalBadge(goods({ remindNeed: "0", remindContent: "档口停产", remindStartTime: "2023-06-17" }), june16).text,
    ).toBe("明天到货");
  });

  // Where clocks go forward on March 12, that day has 23 hours; dividing local time differences
  // would not give whole days.
  it("counts calendar days over a change to summer time", () => {
    const march11 = new Date(2023, 2, 11, 12, 0);
    expect(arrivalBadge(at("2023-03-12"), march11).text).toBe("明天到货");
    expect(arrivalBadge(at("2023-03-13"), march11).text).toBe("后天到货");
    expect(arrivalBadge(at("2023-03-10"), new Date(2023, 2, 12, 0, 30))).toEqual({
      text: "2023-03-10到货",
      color: badgeOrange,
    });
  });
});

describe("the dialled number", () => {
  // The last case keeps the 1 of "ext=1" while the separators, letters, slashes and dots go, so
  // nothing but dialable characters reaches the URL.
  it.each([
    ["0571 8765-4321", "05718765-4321"],
    ["+86 (138) 0000*1#", "+861380000*1#"],
    ["138;ext=1/../x", "1381"],
  ])("%s dials %s", (phone, dialled) => {
    expect(dialable(phone)).toBe(dialled);
  });
});
