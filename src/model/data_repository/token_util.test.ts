/*
 * Stores handmade tokens and checks the claims that `TokenUtil` reads from them, its two error
 * messages, and when it decodes afresh. The token travels through the shared store, whose write
 * listener drops the claims decoded earlier. `TokenUtil` is a single instance, so its claims are
 * also cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mLocalStore } from "./data_cache";
import { TokenUtil } from "./token_util";
import { UserInfoCache } from "./user_info_cache";

/** A token around the payload text; the header and signature are never read. */
function token(payload: string, { urlSafe = true, pad = false } = {}): string {
  // Starts from standard padded Base64; the options then strip the padding and swap the two
  // characters that differ in the URL-safe alphabet.
  let b64 = Buffer.from(payload, "utf8").toString("base64");
  if (!pad) b64 = b64.replace(/=+$/, "");
  if (urlSafe) b64 = b64.replaceAll("+", "-").replaceAll("/", "_");
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.signature`;
}

const store = (text: string) => new UserInfoCache().setString("token", text);
const tokens = TokenUtil.instance;

beforeAll(() => mLocalStore.init());

afterEach(() => {
  tokens.cleanTokenMap();
});

describe("TokenUtil claims", () => {
  it("gives the claims ud and un as text, numbers digit for digit beyond 2^53", () => {
    // The first number is 2^63 - 1. As a JavaScript number it would round to 9223372036854775808,
    // so the digits must be kept from parsing onwards.
    store(token('{"ud":9223372036854775807,"un":"1234567890123456789012"}'));
    expect(tokens.getUserId()).toBe("9223372036854775807");
    expect(tokens.getTenantId()).toBe("1234567890123456789012");
  });

  // A missing claim, a null claim and the text "null" all read as "null", so callers cannot tell
  // them apart. An object comes back as JSON, with 2^53 + 1 inside it still exact.
  it.each([
    ['{"ud":12,"un":-7}', "12", "-7"],
    ['{"ud":true,"un":false}', "true", "false"],
    ['{"ud":null}', "null", "null"],
    ['{"ud":"u-1"}', "u-1", "null"],
    ['{"ud":"","un":"null"}', "", "null"],
    ['{"ud":"张三","un":{"a":9007199254740993}}', "张三", '{"a":9007199254740993}'],
  ])("payload %s gives ud %j and un %j", (payload, ud, un) => {
    store(token(payload));
    expect(tokens.getUserId()).toBe(ud);
    expect(tokens.getTenantId()).toBe(un);
  });

  it.each([
    ["standard Base64 with padding", { urlSafe: false, pad: true }],
    ["standard Base64 without padding", { urlSafe: false, pad: false }],
    ["URL-safe Base64 without padding", { urlSafe: true, pad: false }],
  ])("reads a payload in %s", (_, form) => {
    // "ü??>" makes both "+" or "-" and "/" or "_" appear, and needs padding
    const payload = '{"ud":"ü??>","un":"t"}';
    // Guards the sample itself: without a special character and padding in it, the three forms
    // would not differ as intended.
    expect(token(payload, { urlSafe: false, pad: true })).toMatch(/[+/].*=/);
    store(token(payload, form));
    expect(tokens.getUserId()).toBe("ü??>");
  });
});

describe("TokenUtil errors", () => {
  // Exactly three parts are required. The empty text splits into one empty part, so a missing
  // token fails here too.
  it.each(["", "abc", "a.b", "a.b.c.d"])("token %j: Invalid token", (text) => {
    store(text);
    expect(() => tokens.getUserId()).toThrow(new Error("Invalid token"));
  });

  // "abcde" is padded to "abcde===", which the pattern refuses. A bare number needs its own check,
  // because lossless-json wraps it in an object. The empty payload is valid Base64 for no bytes
  // and fails only as JSON.
  it.each([
    ["no Base64", "h.!!!.s"],
    ["a length Base64 cannot have", "h.abcde.s"],
    ["no JSON", token("not json")],
    ["a JSON array", token("[1,2]")],
    ["a JSON number", token("5")],
    ["JSON null", token("null")],
    ["a JSON text", token('"ud"')],
    ["no UTF-8", `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString("base64")}.s`],
    ["an empty payload", "h..s"],
  ])("payload of %s: Invalid payload", (_, text) => {
    store(text);
    expect(() => tokens.getTenantId()).toThrow(new Error("Invalid payload"));
  });
});

describe("TokenUtil cache", () => {
  it("decodes once, until cleanTokenMap or a new token", () => {
    // Each decoding of a well-formed payload calls `atob` once, so counting its calls counts the
    // decodings.
    const atob = vi.spyOn(globalThis, "atob");
    store(token('{"ud":"1","un":"a"}'));
    tokens.getUserId();
    tokens.getTenantId();
    // A write to another key must leave the claims alone; the listener reacts to "token" only.
    mLocalStore.putString("sid", "other key");
    tokens.getTenantId();
    expect(atob).toHaveBeenCalledTimes(1);
    tokens.cleanTokenMap();
    tokens.getTenantId();
    expect(atob).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the user cache", (text: string) => new UserInfoCache().setString("token", text)],
    ["the store directly, as the sign-in page does", (text: string) => void mLocalStore.putString("token", text)],
  ])("answers with the claims of a token newly stored through %s", (_, write) => {
    write(token('{"ud":"first-user","un":"first-tenant"}'));
    expect(tokens.getTenantId()).toBe("first-tenant");
    // No explicit clearing happens between the two tokens: the listener sits on the store, so it
    // hears the write whichever way it came.
    write(token('{"ud":"second-user","un":"second-tenant"}'));
    expect(tokens.getTenantId()).toBe("second-tenant");
    expect(tokens.getUserId()).toBe("second-user");
  });

  it("decodes again after a failure and for an empty claim set", () => {
    const atob = vi.spyOn(globalThis, "atob");
    store(token("{}"));
    expect(tokens.getTenantId()).toBe("null");
    expect(tokens.getUserId()).toBe("null");
    // An empty claim set looks the same as nothing decoded yet, so both reads decode.
    expect(atob).toHaveBeenCalledTimes(2);
    store(token("[]"));
    expect(() => tokens.getUserId()).toThrow("Invalid payload");
    expect(() => tokens.getUserId()).toThrow("Invalid payload");
    // A failure leaves the map empty, so each failing read decodes again: two more calls, four in
    // all.
    expect(atob).toHaveBeenCalledTimes(4);
  });
});
