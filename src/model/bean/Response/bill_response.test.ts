/*
 * Checks how a bills reply is read from JSON text and written back. Samples pass through `read`,
 * so decoding and `BillResponse.fromJson` are tested together, and the assertions then look at the
 * nested beans or at the result of `toJson`.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { Bill, BillResponse, Result } from "./bill_response";

function read(text: string): BillResponse {
  return BillResponse.fromJson(decodeJson(text) as JsonMap);
}

const BILL = { bill_no: "B001", price: "100.00", modified: "2024-03-01 10:00:00", version: "3" };

describe("BillResponse", () => {
  it("reads the prepaid and payable bills and writes them back", () => {
    const reply = read(
      `{"code":0,"message":"ok","result":{"advance_list":[${JSON.stringify(BILL)}],"payable_list":[]}}`,
    );
    expect(reply).toMatchObject({ code: 0, message: "ok", success: true });
    expect(reply.result).toBeInstanceOf(Result);
    expect(reply.result!.advanceList![0]).toBeInstanceOf(Bill);
    expect(reply.result!.advanceList![0]!.billNo).toBe("B001");
    expect(reply.toJson()).toEqual({
      code: 0,
      result: { advance_list: [BILL], payable_list: [] },
      message: "ok",
    });
  });

  it("reads a reply without result, and leaves result and absent lists out of its writing", () => {
    const reply = read('{"code":0}');
    expect(reply.result).toBeNull();
    // Comparing the key array fixes the order too, and shows that a null message is still written
    // while a null result is not.
    expect(Object.keys(reply.toJson())).toEqual(["code", "message"]);
    expect(read('{"code":0,"result":{}}').toJson().result).toEqual({});
  });

  // `BillResponse.fromJson` reads neither "errorCode", "msg" nor "success", so `success` stays at
  // its start value true although the text says false.
  it("reads the client's transport failure with code, message and result absent", () => {
    const reply = read('{"errorCode":-2000,"msg":"网络连接超时","success":false}');
    expect(reply).toMatchObject({ code: null, message: null, result: null, success: true });
  });

  // The samples are text because 0.0 and 0 are the same number once written as JavaScript
  // literals.
  it.each([
    ['{"code":"0"}'],
    ['{"code":0.0}'],
    ['{"code":0,"result":[]}'],
    ['{"code":0,"result":{"advance_list":[{"price":1}]}}'],
  ])("fails on %s", (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
