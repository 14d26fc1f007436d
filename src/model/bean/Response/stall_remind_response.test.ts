/*
 * Tests the reply beans for stall reminders and stock-out reasons. Both replies read a list from
 * "data" but write it under "result", so one parameterised block runs the same checks on them; the
 * blocks around it cover the single items.
 */
import { describe, expect, it } from "vitest";
import { LackReason, LackReasonResponse } from "./lack_reason_response";
import { StallRemind, StallRemindResponse } from "./stall_remind_response";

describe("StallRemind", () => {
  it("writes what it read from providerId, providerName and count as purchase_id, purchase_name and num", () => {
    const remind = StallRemind.fromJson({ providerId: "7", providerName: "档口A", count: "2" });
    expect(Object.entries(remind.toJson())).toEqual([
      ["purchase_id", "7"],
      ["purchase_name", "档口A"],
      ["num", "2"],
    ]);
    // The count is text, so the number 2 is refused and not converted.
    expect(() => StallRemind.fromJson({ count: 2 })).toThrow(TypeError);
  });
});

// A row holds the name, a maker of a filled reply, a reader for written JSON and the expected keys
// in order. The key lists differ because only the second reply writes "success".
describe.each([
  [
    "StallRemindResponse",
    () => StallRemindResponse.fromJson({ errorCode: 200, msg: "", data: [{ providerId: "7" }] }),
    (json: Record<string, unknown>) => StallRemindResponse.fromJson(json),
    ["result", "errorCode", "msg"],
  ],
  [
    "LackReasonResponse",
    () => LackReasonResponse.fromJson({ errorCode: 200, msg: "", success: true, data: [{ id: "1", type: 1 }] }),
    (json: Record<string, unknown>) => LackReasonResponse.fromJson(json),
    ["result", "errorCode", "msg", "success"],
  ],
])("%s", (_, readReply, readBack, keys) => {
  it("writes its list under result, which reading back does not see", () => {
    const reply = readReply();
    expect(reply.data).toHaveLength(1);
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The written map has no "data" key, so the list comes back null: writing and reading are not
    // inverses here.
    expect(readBack(json).data).toBeNull();
  });

  it("leaves result out when there is no list", () => {
    // `slice(1)` drops "result", which must therefore stay first in the key lists of the table.
    expect(Object.keys(readBack({}).toJson())).toEqual(keys.slice(1));
  });
});

describe("LackReason", () => {
  it("reads and writes its four keys in order and shows its content", () => {
    const json = { id: "1", type: 2, days: 3, content: "缺货" };
    const reason = LackReason.fromJson(json);
    expect(Object.entries(reason.toJson())).toEqual(Object.entries(json));
    expect(String(reason)).toBe("缺货");
    expect(String(new LackReason())).toBe("");
  });

  // These readers do not convert: the text "2" is no integer, and 1.5 is no whole number.
  it.each([[{ type: "2" }], [{ days: 1.5 }], [{ content: 1 }]])("fails on %j", (json) => {
    expect(() => LackReason.fromJson(json)).toThrow(TypeError);
  });
});
