/*
 * Pins the Base64 of UTF-8 text, including padding, empty input and characters of several bytes.
 */
import { describe, expect, it } from "vitest";
import { MD5Util } from "./math_util";

describe("MD5Util.md5str", () => {
  it.each([
    ["", ""],
    ["a", "YQ=="],
    ["abc123", "YWJjMTIz"],
    ["密码", "5a+G56CB"],
    ["p@ss🔑", "cEBzc/CflJE="],
  ])("%j gives %j", (text, expected) => {
    expect(new MD5Util().md5str(text)).toBe(expected);
  });
});
