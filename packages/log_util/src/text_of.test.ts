/*
 * Feeds one value of each kind to `textOf` and compares the exact text, from plain values through
 * JSON with replaced parts to objects that throw while being shown.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "./text_of";

const circular: Record<string, unknown> = { name: "loop" };
// `JSON.stringify` throws on this loop, which sends `textOf` to its second attempt, the one that
// marks repeated objects.
circular.self = circular;
/**
 * Sharing without a loop passes the first attempt, so both places show the object in full.
 */
const shared = { id: 1 };

describe("textOf", () => {
  it.each([
    ["a text", "  as is  ", "  as is  "],
    ["undefined", undefined, "undefined"],
    ["null", null, "null"],
    ["a number", 12.5, "12.5"],
    ["a big integer", 12345678901234567890n, "12345678901234567890"],
    ["a symbol", Symbol("s"), "Symbol(s)"],
    ["an error", new TypeError("bad value"), "TypeError: bad value"],
    ["a list and a map", [1, { a: "x" }], '[1,{"a":"x"}]'],
    [
      "a Map, a Set and a big integer inside",
      { m: new Map([["k", 1]]), s: new Set([2]), n: 3n },
      '{"m":{"k":1},"s":[2],"n":"3"}',
    ],
    ["an object with its own toString", { toString: () => "custom" }, "custom"],
    ["an object without a prototype", Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    ["a cycle", circular, '{"name":"loop","self":"[Circular]"}'],
    ["a value shared twice without a cycle", [shared, shared], '[{"id":1},{"id":1}]'],
    [
      "an object whose getter throws",
      {
        // Both JSON attempts read the getter and throw, which leaves only the type tag.
        get broken() {
          throw new Error("no");
        },
      },
      "[object Object]",
    ],
    [
      "an object whose toString throws",
      {
        toString() {
          throw new Error("no");
        },
      },
      "[object Object]",
    ],
  ])("shows %s", (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
