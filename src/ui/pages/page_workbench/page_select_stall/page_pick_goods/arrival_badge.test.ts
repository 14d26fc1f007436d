/*
 * Pins down how a goods row's reminder becomes badge text with a past flag, and how its price is
 * split into an integer and a decimal string. Both are table tests that feed one input per entry
 * straight into the function. The badge cases share one fixed local `now`, so their day
 * differences do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { arrivalBadge } from "./arrival_badge";
import { PickGoods, priceParts } from "./pick_goods";

describe("a row's arrival badge", () => {
  // 07:00 local time on the reference day.
  const now = new Date(2030, 2, 15, 7, 0, 0);
  // With `now` on 2030-03-15 at 07:00, 23:59 that day still counts as difference 0, while
  // 2030-03-14 gives −1, which has no word and so shows its date as past. The string "0" is not
  // the number 0, so that entry falls through to its date.
  it.each([
    ["no remind", null, null],
    [
      "remindNeed 0 with a text",
      { remindNeed: 0, remindContent: "质量问题", remindStartTime: "2001-01-01" },
      ["质量问题", false],
    ],
    ["today, with a time", { remindNeed: 1, remindStartTime: "2030-03-15T23:59:00" }, ["今天到货", false]],
    ["tomorrow", { remindNeed: 1, remindStartTime: "2030-03-16" }, ["明天到货", false]],
    ["the day after", { remindNeed: 1, remindStartTime: "2030-03-17T00:00:00" }, ["后天到货", false]],
    ["a later day", { remindNeed: 1, remindStartTime: "2030-04-01T08:00:00" }, ["2030-04-01到货", false]],
    ["an earlier day", { remindNeed: 1, remindStartTime: "2030-03-14" }, ["2030-03-14到货", true]],
    [
      "a text 0 takes the date",
      { remindNeed: "0", remindContent: "x", remindStartTime: "2030-03-15" },
      ["今天到货", false],
    ],
    ["no readable date", { remindNeed: 1, remindStartTime: "下周" }, null],
    ["an impossible date", { remindNeed: 1, remindStartTime: "2030-02-30" }, null],
    ["no date at all", { remindNeed: 1 }, null],
  ])("%s", (_name, remind, expected) => {
    const badge = arrivalBadge(remind, now);
    expect(badge === null ? null : [badge.text, badge.past]).toEqual(expected);
  });
});

describe("a row's price as shown", () => {
  it.each([
    ["12.5", "12", ".50"],
    ["7", "7", ".00"],
    ["12.999", "13", ".00"],
    ["-1.25", "-1", ".25"],
  ])("%s shows %s and %s", (price, integer, decimals) => {
    // Rounding to two places carries into the integer part: "12.999" becomes 13.00 before it is
    // split. A minus sign stays with the integer part.
    expect(priceParts(Object.assign(new PickGoods(), { pickPrice: price }))).toEqual([integer, decimals]);
  });
});
