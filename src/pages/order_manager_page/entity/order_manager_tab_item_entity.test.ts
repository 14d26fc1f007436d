/*
 * Pins down how the tab code is cut from a route and how the entity reads and writes JSON.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { OrderManagerTabItemEntity } from "./order_manager_tab_item_entity";

function tab(route: string | null): string {
  const item = new OrderManagerTabItemEntity();
  item.route = route;
  return item.getTab();
}

describe("OrderManagerTabItemEntity", () => {
  it.each([
    [null, ""],
    ["", ""],
    ["null", ""],
    ["   ", ""],
    ["orderList", "orderList"],
    ["page?tab=6", "6"],
    ["a=b=c=6", "6"],
    ["page?tab=", ""],
    [" x=1 ", "1 "],
  ])("getTab of route %j gives %j", (route, code) => {
    // "a=b=c=6" splits into four parts and the last, "6", is kept. " x=1 " gives "1 " because the
    // code is not trimmed, while a route of blanks alone counts as empty.
    expect(tab(route)).toBe(code);
  });

  it("reads every key as text and writes them in order", () => {
    const item = new OrderManagerTabItemEntity().fromJson(
      decodeJson('{"title":"待审核","pageId":70,"route":"r?t=1","key":true}') as JsonMap,
    );
    // The number 70 and the boolean true both arrive as text.
    expect(item.pageId).toBe("70");
    expect(item.key).toBe("true");
    expect(item.getTab()).toBe("1");
    expect(Object.keys(item.toJson())).toEqual(["title", "pageId", "route", "key"]);
  });
});
