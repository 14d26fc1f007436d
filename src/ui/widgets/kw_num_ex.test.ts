/*
 * Checks which texts the two number readers accept, how toKWInt truncates, and that other texts
 * fail with FormatException.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../../utils/stringUtils";
import { toKWDouble, toKWInt } from "./kw_num_ex";

describe("toKWInt and toKWDouble", () => {
  it.each([
    ["12", 12, 12],
    ["12.9", 12, 12.9],
    ["-12.9", -12, -12.9],
    ["-0.4", 0, -0.4],
    [" 3.5 ", 3, 3.5],
    ["1e2", 100, 100],
    ["+7", 7, 7],
    [".5", 0, 0.5],
  ])("%j reads as %d and %d", (text, int, double) => {
    // toBe tells -0 from 0, so "-0.4" passes only because toKWInt adds 0 after truncating.
    expect(toKWInt(text)).toBe(int);
    expect(toKWDouble(text)).toBe(double);
  });

  it.each(["", " ", "abc", "1a", "0x1A", "Infinity", "NaN", "1,5", "1e"])("%j fails with a format error", (text) => {
    expect(() => toKWInt(text)).toThrow(FormatException);
    expect(() => toKWDouble(text)).toThrow(FormatException);
  });

  it("fails for an integer out of range", () => {
    // 1e400 exceeds the largest double, so it has no finite value to truncate; toKWDouble makes no
    // range check of its own.
    expect(() => toKWInt("1e400")).toThrow(FormatException);
  });
});
