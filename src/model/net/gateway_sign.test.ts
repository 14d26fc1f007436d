/*
 * Checks the gateway signature against a second computation: nodeSign spells out the signed text
 * by hand and hashes it with Node's MD5, and its result must equal what generateSign and
 * buildGatewayBlock produce. The time is passed in as an argument, so no clock needs faking. The
 * account's sid comes from mLocalStore, which is cleared before each test.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { mLocalStore } from "../data_repository/data_cache";
import { buildGatewayBlock, generateSign } from "./gateway_sign";

const SECRET = import.meta.env.VITE_GATEWAY_SECRET ?? "";

function nodeSign(b: { [key: string]: string }): string {
  // Names and values follow one another without separators, with the secret at both ends. The
  // order differs from the query order: the timestamp comes third, before end_modified and sid.
  const plain = `${SECRET}api_method${b.api_method}appkey${b.appkey}tesk_timestamp${b.tesk_timestamp}end_modified${b.end_modified}sid${b.sid}start_modified${b.start_modified}${SECRET}`;
  return createHash("md5").update(plain, "utf8").digest("hex").toUpperCase();
}

beforeEach(() => {
  void mLocalStore.putString("sid", "");
});

describe("generateSign", () => {
  it("is the upper-case MD5 of the secret, the pairs in signing order and the secret", () => {
    // The keys stand in query order, so a match shows that signing does not follow property order.
    // The Chinese characters in sid make the UTF-8 encoding count.
    const block = {
      api_method: "provider_group_query",
      appkey: "841454",
      sid: "商户1",
      start_modified: "",
      end_modified: "",
      tesk_timestamp: "1700000000",
    };
    const sign = generateSign(block);
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    expect(sign).toBe(nodeSign(block));
    expect(generateSign({ ...block, sid: "x" })).not.toBe(sign);
  });
});

describe("buildGatewayBlock", () => {
  const now = 1_700_000_000_123;

  it("holds the seven parameters in query order, signed over the first six", () => {
    const block = buildGatewayBlock("provider_bills_query", "s1", now);
    // Object.keys keeps insertion order, so this checks the order of the parameters, which
    // toMatchObject below would not.
    expect(Object.keys(block)).toEqual([
      "api_method",
      "appkey",
      "sid",
      "start_modified",
      "end_modified",
      "tesk_timestamp",
      "tesk_sign",
    ]);
    expect(block).toMatchObject({
      api_method: "provider_bills_query",
      appkey: import.meta.env.VITE_GATEWAY_APP_KEY,
      sid: "s1",
      start_modified: "",
      end_modified: "",
      tesk_timestamp: "1700000000",
    });
    expect(block.tesk_sign).toBe(nodeSign(block));
  });

  // The own sid wins only when it is a text with something besides spaces; the number 12 is passed
  // over for the account's sid.
  it.each([
    ["a non-blank own sid", "own", "acct", "own"],
    ["an own sid of spaces", "   ", "acct", "acct"],
    ["no own sid", undefined, "acct", "acct"],
    ["a sid that is no text", 12, "acct", "acct"],
    ["no own sid and no one signed in", null, "", ""],
  ])("takes %s", (_case, own, account, expected) => {
    void mLocalStore.putString("sid", account);
    const block = buildGatewayBlock("m", own, now);
    expect(block.sid).toBe(expected);
    expect(block.tesk_sign).toBe(nodeSign(block));
  });

  // Milliseconds are cut off, not rounded: 1 700 000 000 999 still gives 1700000000, and one
  // millisecond more gives 1700000001.
  it("keeps the timestamp within a second and changes it, and the signature, a second later", () => {
    const a = buildGatewayBlock("m", "s", 1_700_000_000_000);
    const b = buildGatewayBlock("m", "s", 1_700_000_000_999);
    const c = buildGatewayBlock("m", "s", 1_700_000_001_000);
    expect(b).toEqual(a);
    expect(c.tesk_timestamp).toBe("1700000001");
    expect(c.tesk_sign).not.toBe(a.tesk_sign);
  });
});
