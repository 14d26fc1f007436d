/*
 * Checks one template node: its measures turned into dots, and its fields read from and written to
 * JSON. The dot tables use nodes built by hand, which isolates the getters from the reading; the
 * later tests go through `fromJson`.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { FormatException } from "../../../utils/stringUtils";
import { PrintModeDetail } from "./print_mode_detail";

/**
 * One text fills all four measures, so a row shows where the height departs from the others.
 */
function node(value: string | null): PrintModeDetail {
  const n = new PrintModeDetail();
  n.left = value;
  n.top = value;
  n.width = value;
  n.height = value;
  return n;
}

describe("PrintModeDetail dots", () => {
  // value → left, top and width in dots, height in dots
  it.each([
    ["12.5", 100, 100],
    ["0.3", 2, 0],
    ["0.9", 7, 0],
    ["1", 8, 8],
    ["-1.2", -9, 0],
    [" 2 ", 16, 16],
    [null, 0, 0],
    ["", 0, 0],
    ["  ", 0, 0],
  ])("of %j give %i, and %i for the height", (value, dots, heightDots) => {
    // For "0.9", 7.2 dots truncate to 7, but the height is 0 because it is under one unit. For
    // "-1.2", -9.6 truncates to -9, not -10.
    const n = node(value);
    expect([n.getLeft, n.getTop, n.getWidth]).toEqual([dots, dots, dots]);
    expect(n.getHeight).toBe(heightDots);
  });

  // The text "null" fails although a null value gives 0: only absent or blank values skip the
  // parse.
  it.each([["abc"], ["null"], ["1,5"]])("fail on %j, which is no number", (value) => {
    const n = node(value);
    expect(() => n.getLeft).toThrow(FormatException);
    expect(() => n.getHeight).toThrow(FormatException);
  });
});

describe("PrintModeDetail", () => {
  it("reads its fourteen keys and writes them back in order", () => {
    const json = {
      text: "单号",
      field: "billNo",
      left: "2",
      top: "3.5",
      width: "40",
      height: "4",
      fontSize: "12",
      fontWeight: "bold",
      show_mode: 1,
      value: "",
      header: "h",
      text_decoration: "underline",
      rotation: 90,
      hideText: 1,
    };
    expect(Object.entries(PrintModeDetail.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it("starts with rotation and hideText at 0, but reads them as absent when missing", () => {
    expect(new PrintModeDetail()).toMatchObject({ rotation: 0, hideText: 0 });
    expect(PrintModeDetail.fromJson({ text: "a" })).toMatchObject({ rotation: null, hideText: null });
  });

  // Decoded from text so that 90.0 keeps its fraction and is refused as an integer.
  it.each([['{"left":2}'], ['{"show_mode":"1"}'], ['{"rotation":90.0}'], ['{"fontSize":12}']])(
    "fails on %s",
    (text) => {
      expect(() => PrintModeDetail.fromJson(decodeJson(text) as JsonMap)).toThrow(TypeError);
    },
  );
});
