/*
 * Pins down the base reply envelope: which texts give a code, where the message comes from when
 * there is none, what fails, and which keys are written. It also checks that the two module names
 * lead to one class.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { FormatException } from "../../../utils/stringUtils";
import { Response } from "./response";
import { Response as SecondResponse } from "./response_envelope";

function read(text: string): Response {
  return Response.fromJson(decodeJson(text) as JsonMap);
}

describe("the gateway code envelope", () => {
  it.each([
    ['{"code":0,"message":"成功"}', 0, "成功"],
    ['{"code":"0","message":"成功"}', 0, "成功"],
    ['{"code":1001,"message":"签名错误"}', 1001, "签名错误"],
    ['{"code":7}', 7, null],
  ])("reads %s", (text, code, message) => {
    expect(read(text)).toMatchObject({ code, message, errorCode: null, msg: null, success: true });
  });

  // Without a code, "message" is tried first and "msg" only fills in for it, so the third case
  // gives "未登录" and not "x". With neither key the message is null.
  it.each([
    ['{"errorCode":-2000,"msg":"网络连接超时","success":false}', "网络连接超时"],
    ['{"code":null,"msg":"服务器异常"}', "服务器异常"],
    ['{"message":"未登录","msg":"x"}', "未登录"],
    ["{}", null],
  ])("reads %s, which has no code, as a failure with its message", (text, message) => {
    const response = read(text);
    expect(response.code).toBeNull();
    expect(response.message).toBe(message);
    expect(response.code === 0).toBe(false);
  });

  // {"msg":5} fails because a reply without a code does read "msg". The empty array is already
  // refused as not being a map.
  it.each([
    ['{"code":0.0}', FormatException],
    ['{"code":"ok"}', FormatException],
    ['{"code":0,"message":5}', TypeError],
    ['{"msg":5}', TypeError],
    ["[]", TypeError],
  ])("fails on %s", (text, error) => {
    expect(() => read(text)).toThrow(error);
  });

  // The "errorCode" 3 of the first case is neither read nor written.
  it.each([
    ["first", () => read('{"code":0,"message":"ok","errorCode":3}')],
    ["second", () => new SecondResponse()],
  ])("the %s envelope writes code and message only", (_, make) => {
    const response = make();
    expect(Object.keys(response.toJson())).toEqual(["code", "message"]);
    expect(response.success).toBe(true);
  });

  // Two separate classes would make `instanceof` checks depend on the import path.
  it("is one class under both module names", () => {
    expect(SecondResponse).toBe(Response);
  });
});
