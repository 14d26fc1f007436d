/*
 * Checks how BaseResponse reads decoded JSON, which values it converts, nulls or refuses, and how
 * it writes itself back as JSON and as text.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { BaseResponse } from "./base_response_entity";

function read(text: string): BaseResponse {
  return new BaseResponse().fromJson(decodeJson(text) as JsonMap);
}

describe("BaseResponse", () => {
  // An errorCode text that is no number becomes null instead of failing, the same as a missing
  // one; booleans, objects and arrays throw, as a later test shows.
  it.each([
    ['{"errorCode":"200"}', 200],
    ['{"errorCode":200}', 200],
    ['{"errorCode":200.0}', 200],
    ['{"errorCode":"OK"}', null],
    ["{}", null],
  ])("reads %s as errorCode %j", (text, code) => {
    expect(read(text).errorCode).toBe(code);
  });

  it("reads the transport envelope as a failure with its message", () => {
    const response = read('{"errorCode":-2000,"msg":"网络连接超时","success":false}');
    expect(response).toMatchObject({ errorCode: -2000, msg: "网络连接超时", success: false, data: null });
    // The absent data is written out as an explicit null, not left out.
    expect(response.toJson()).toEqual({ errorCode: -2000, msg: "网络连接超时", data: null, success: false });
  });

  it("keeps data as it came and the text form of msg", () => {
    const response = read('{"msg":404,"data":{"list":[1,"a"]},"success":true}');
    expect(response.msg).toBe("404");
    expect(response.data).toEqual({ list: [1, "a"] });
  });

  it.each([['{"success":"true"}'], ['{"errorCode":true}'], ['{"errorCode":{}}'], ['{"errorCode":[200]}']])(
    "fails on %s",
    (text) => {
      expect(() => read(text)).toThrow(TypeError);
    },
  );

  it("joins its four values with - in toString", () => {
    expect(String(new BaseResponse())).toBe("null-null-null-null");
    // The list shows as [1] with its brackets, where a plain Array join would give 1.
    expect(String(read('{"errorCode":200,"msg":"ok","data":[1],"success":true}'))).toBe("200-ok-[1]-true");
  });
});
