/*
 * Checks the two reminder replies together, since they share an envelope and differ in the kind of
 * their data: text for the count, a map for the detail.
 */
import { describe, expect, it } from "vitest";
import { QueryRemindCount } from "./query_remind_count";
import { QueryRemindDetail } from "./query_remind_detail";

describe("the arrival reminder replies", () => {
  it("read the count as text and the detail as a map", () => {
    expect(QueryRemindCount.fromJson({ errorCode: 200, data: "5", success: true }).data).toBe("5");
    const detail = QueryRemindDetail.fromJson({ errorCode: 200, data: { items: [{ id: 1 }] }, success: true });
    expect(detail.data).toEqual({ items: [{ id: 1 }] });
    // A missing msg is written as null, and data is not written at all.
    expect(detail.toJson()).toEqual({ errorCode: 200, msg: null, success: true });
  });

  it.each([
    ["count", () => QueryRemindCount.fromJson({ data: 5 })],
    ["detail", () => QueryRemindDetail.fromJson({ data: [] })],
  ])("fail on a %s of the wrong kind", (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
