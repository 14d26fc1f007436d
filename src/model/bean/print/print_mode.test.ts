/*
 * Checks a template body from JSON text to `PrintMode` and back, including its page size in dots.
 * Most cases go through `read`, which decodes real text, so nested nodes are built as they would
 * be from a reply. Writing takes two steps: `toJson` hands over the live nodes, and `encodeJson`
 * then writes them.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { FormatException } from "../../../utils/stringUtils";
import { PrintMode } from "./print_mode";
import { PrintModeDetail } from "./print_mode_detail";

function read(text: string): PrintMode {
  return PrintMode.fromJson(decodeJson(text) as JsonMap);
}

describe("PrintMode", () => {
  it("gives its page size in dots", () => {
    // Eight dots per unit: 60 gives 480 and 40.5 gives 324.
    const body = read('{"title":"标签","width":"60","height":"40.5"}');
    expect([body.getWidth, body.getHeight]).toEqual([480, 324]);
  });

  it.each([['{"height":"40"}'], ['{"width":"","height":"40"}'], ['{"width":"  ","height":"40"}']])(
    "fails on the width of %s",
    (text) => {
      // Reading accepts these widths; the getter is what fails, as a page size has no zero
      // fallback for blanks.
      expect(() => read(text).getWidth).toThrow(FormatException);
    },
  );

  it.each([
    ['{"nodes":null}', null],
    ["{}", null],
    ['{"nodes":[]}', []],
  ])("reads the nodes of %s as %j", (text, nodes) => {
    expect(read(text).nodes).toEqual(nodes);
  });

  it("keeps a null node in its place and writes each node by its own writing", () => {
    const body = read('{"title":"t","width":"60","height":"40","nodes":[{"field":"SingleRow","rotation":0},null]}');
    expect(body.nodes![0]).toBeInstanceOf(PrintModeDetail);
    expect(body.nodes![1]).toBeNull();
    const json = body.toJson();
    expect(Object.keys(json)).toEqual(["title", "width", "height", "nodes"]);
    expect(json.nodes).toBe(body.nodes);
    const written = decodeJson(encodeJson(json)) as { nodes: (JsonMap | null)[] };
    expect(written.nodes[0]).toMatchObject({ field: "SingleRow", show_mode: null, rotation: 0, hideText: null });
    expect(written.nodes[1]).toBeNull();
    // Absent fields are written as null, so the key count stays at fourteen.
    expect(Object.keys(written.nodes[0]!)).toHaveLength(14);
  });

  // The rows fail at the list, at its element and at a text field.
  it.each([['{"nodes":{}}'], ['{"nodes":[1]}'], ['{"width":60}']])("fails to read %s", (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
