/*
 * Runs the same replies through every listed reader and compares how each treats the shared
 * envelope fields. The table gives each reader a mode for its error code and a flag for whether it
 * reads success, and the tests look up the expected outcome from these. A reader added to the
 * table is therefore covered by all the shared cases at once. The last block checks the base
 * envelope on its own: its starting values, its key order and its identity under two import paths.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../generated/json/base/json_codec";
import { FormatException } from "../utils/stringUtils";
import { LackReasonResponse } from "./bean/Response/lack_reason_response";
import { StallRemindResponse } from "./bean/Response/stall_remind_response";
import { Response as PickGoodsResponse } from "./Response";
import { GroupProviderList } from "./response/group_provider_list";
import { ProviderDetailResponse } from "./response/provider_detail";
import { ProviderGroupSummary } from "./response/provider_group_summary";
import { ProviderSummary } from "./response/provider_summary";
import { QueryRemindCount } from "./response/query_remind_count";
import { QueryRemindDetail } from "./response/query_remind_detail";
import { ProviderSummarySearch } from "./response/summary_search";
import { Response } from "./response_envelope";

interface Envelope {
  errorCode: unknown;
  msg: string | null;
  success: boolean | null;
}

type Reader = (json: JsonMap) => Envelope;

/** The readers of "errorCode", "msg" and "success": how each reads "errorCode", and whether it reads "success". */
const READERS: [string, Reader, "parsed" | "strict" | "lowercase", boolean][] = [
  ["Response of the purchasing replies", Response.fromJson, "parsed", true],
  ["Response of the pick-goods page", PickGoodsResponse.fromJson, "parsed", true],
  ["ProviderGroupSummary", ProviderGroupSummary.fromJson, "strict", true],
  ["GroupProviderList", GroupProviderList.fromJson, "strict", true],
  ["ProviderSummarySearch", ProviderSummarySearch.fromJson, "strict", true],
  ["QueryRemindCount", QueryRemindCount.fromJson, "strict", true],
  ["QueryRemindDetail", QueryRemindDetail.fromJson, "strict", true],
  ["LackReasonResponse", LackReasonResponse.fromJson, "strict", true],
  ["StallRemindResponse", StallRemindResponse.fromJson, "strict", false],
  ["ProviderDetailResponse", ProviderDetailResponse.fromJson, "lowercase", true],
  ["ProviderSummary", ProviderSummary.fromJson, "lowercase", true],
];

const TRANSPORT_FAILURE = '{"errorCode":-2000,"msg":"网络连接超时","success":false}';

/**
 * The cast is for the compiler only; texts such as "[]" still reach the reader as they are, which
 * the failure cases rely on.
 */
function read(reader: Reader, text: string): Envelope {
  return reader(decodeJson(text) as JsonMap);
}

describe.each(READERS)("%s", (_, reader, codeMode, readsSuccess) => {
  // Each outcome is either the expected code or the error class to expect. For example, "200" as
  // text gives 200 when parsed, a TypeError when strict, and null for lowercase readers, which
  // look at another key.
  it.each([
    ['{"errorCode":"200","msg":"ok","success":true}', { parsed: 200, strict: TypeError, lowercase: null }],
    ['{"errorCode":200.0,"msg":"ok","success":true}', { parsed: FormatException, strict: TypeError, lowercase: null }],
    ['{"msg":"ok","success":true}', { parsed: FormatException, strict: null, lowercase: null }],
    ['{"errorCode":200,"errorcode":7,"msg":"ok","success":true}', { parsed: 200, strict: 200, lowercase: 7 }],
    ['{"errorCode":200,"errorcode":"7","msg":"ok","success":true}', { parsed: 200, strict: 200, lowercase: TypeError }],
  ])("reads %s", (text, outcomes) => {
    const outcome = outcomes[codeMode];
    // Error classes are functions, while codes are numbers or null, so this tells the two kinds of
    // outcome apart.
    if (typeof outcome === "function") {
      expect(() => read(reader, text)).toThrow(outcome);
      return;
    }
    const envelope = read(reader, text);
    // ProviderSummary checks "errorcode" but does not keep it.
    if (codeMode !== "lowercase" || reader !== ProviderSummary.fromJson) expect(envelope.errorCode).toBe(outcome);
    expect(envelope.msg).toBe("ok");
    expect(envelope.success).toBe(true);
  });

  it("reads the client's transport failure as a failed reply with its message", () => {
    const envelope = read(reader, TRANSPORT_FAILURE);
    expect(envelope.msg).toBe("网络连接超时");
    // Readers of success give false here; the one that does not read it reports true even for this
    // failed reply, so its callers cannot rely on success.
    expect(envelope.success).toBe(!readsSuccess);
    // The failure text has no "errorcode" key, so lowercase readers end with null instead of
    // -2000.
    if (codeMode === "lowercase") expect(envelope.errorCode).toBeNull();
    else expect(envelope.errorCode).toBe(-2000);
  });

  it("leaves success absent when the reply has none, unless it never reads it", () => {
    // Null differs from false: it means the reply had no such key, though both fail a plain truth
    // test.
    expect(read(reader, '{"errorCode":200,"msg":"ok"}').success).toBe(readsSuccess ? null : true);
  });

  // A numeric msg is refused, and so is a top level that is a list or null.
  it.each([['{"errorCode":200,"msg":404,"success":true}'], ["[]"], ["null"]])("fails on %s", (text) => {
    expect(() => read(reader, text)).toThrow(TypeError);
  });
});

describe("the errorCode envelopes", () => {
  it.each([
    ["purchasing", () => new Response()],
    ["pick-goods", () => new PickGoodsResponse()],
  ])("of the %s replies start failed and write their three keys in order", (_, make) => {
    expect(Object.entries(make().toJson())).toEqual([
      ["errorCode", null],
      ["msg", null],
      ["success", false],
    ]);
  });

  it("are one class under both module names", () => {
    // Identity matters for instanceof: two equal copies of the class would not recognise each
    // other's instances.
    expect(PickGoodsResponse).toBe(Response);
    expect(PickGoodsResponse.fromJson({ errorCode: 1, msg: "m", success: true })).toBeInstanceOf(PickGoodsResponse);
  });
});
