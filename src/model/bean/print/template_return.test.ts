/*
 * Checks that a listed template keeps its body untouched between reading and writing, while its
 * title and id are read strictly as texts. The body is neither parsed into a `PrintMode` nor
 * checked for shape.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { TemplateReturn } from "./template_return";

describe("TemplateReturn", () => {
  it("writes title, template_id and json in this order, json as it was read", () => {
    const text =
      '{"json":{"title":"标签","width":"60","nodes":[{"left":"1.0"}],"scale":1.0},"template_id":"t9","title":"小票"}';
    const template = TemplateReturn.fromJson(decodeJson(text) as JsonMap);
    expect(template).toMatchObject({ title: "小票", template_id: "t9" });
    const json = template.toJson();
    expect(Object.keys(json)).toEqual(["title", "template_id", "json"]);
    // The same object is passed on, and the 1.0 under "scale" is still written as 1.0 below.
    expect(json.json).toBe(template.json);
    expect(encodeJson(json)).toBe(
      '{"title":"小票","template_id":"t9","json":{"title":"标签","width":"60","nodes":[{"left":"1.0"}],"scale":1.0}}',
    );
  });

  it.each([
    [{ json: "{}" }, "{}"],
    [{ json: null }, null],
    [{}, null],
  ])("keeps a body of %j as it is", (json, body) => {
    // A body that is itself text stays text; "{}" is not decoded.
    expect(TemplateReturn.fromJson(json).json).toEqual(body);
  });

  it.each([[{ template_id: 9 }], [{ title: ["a"] }]])("fails on %j", (json) => {
    expect(() => TemplateReturn.fromJson(json)).toThrow(TypeError);
  });
});
