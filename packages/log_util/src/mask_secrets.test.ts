/*
 * Compares the whole output string with an expected one, so a case fails when a secret survives
 * and also when the text around it changes. The masked shapes come first, then texts that must
 * come back untouched, then the `reply` option, and last a second pass over text that is already
 * masked.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./mask_secrets";

describe("maskSecrets", () => {
  // The patterns treat a backslash and the character after it as one unit, so the mask on `p\"w:d`
  // runs to the real closing quote. Numbers and booleans become the quoted "***", which keeps the
  // text valid JSON.
  it.each([
    ["cookie header", "cookie: _ati=1222;X-KW-TOKEN=eyJhbGc.eyJzdWIi.sig-_x", "cookie: _ati=1222;X-KW-TOKEN="],
    [
      "token inside JSON headers",
      '{"cookie":"_ati=1222;X-KW-TOKEN=abc123","content-type":"application/json"}',
      '{"cookie":"_ati=1222;X-KW-TOKEN=","content-type":"application/json"}',
    ],
    ["token followed by another cookie", "X-KW-TOKEN=abc; other=1", "X-KW-TOKEN=; other=1"],
    [
      "query string",
      "POST https://login.example/api/tm/unified-login/v2/open/login?contextToken=c1&username=li&password=p%40ss&vc=x7Kd",
      "POST https://login.example/api/tm/unified-login/v2/open/login?contextToken=c1&username=li&password=***&vc=***",
    ],
    ["query starting with the key", "code=123456&contextToken=c", "code=***&contextToken=c"],
    ["fragment ends the value", "https://a.example/x?code=99#top", "https://a.example/x?code=***#top"],
    [
      "JSON body",
      '{"contextToken":"c","username":"li","password":"p\\"w:d","code":"654321"}',
      '{"contextToken":"c","username":"li","password":"***","code":"***"}',
    ],
    ["JSON with spaces and a number", '{ "vc" : 1234, "code": true }', '{ "vc" : "***", "code": "***" }'],
    ["JSON null stays", '{"password":null}', '{"password":null}'],
  ])("masks the %s", (_case, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // `errorCode` stays because the JSON pattern needs a quote right before the key and the query
  // pattern needs a separator or the start of the text there.
  it.each([
    ["other keys ending in code", '{"errorCode":200,"vcode":"1"} ?errorCode=200&zipcode=1'],
    ["a failure text", "AxiosError: Request failed with status code 500"],
    ["an empty token", "_ati=1222;X-KW-TOKEN="],
    ["plain text", "数据库路径：/databases/tesk"],
  ])("leaves %s alone", (_case, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  describe("in a reply", () => {
    it.each([
      ["the unified login's answer code", '{"code":100012,"message":"需要短信验证","data":{"mobile":"138****1234"}}'],
      ["a zero code and a negative one", '{"code":0} {"code" : -1}'],
    ])("leaves %s readable", (_case, input) => {
      expect(maskSecrets(input, { reply: true })).toBe(input);
    });

    // The captured value includes its opening quote, so "246810" does not count as a number and is
    // masked even in a reply. `vc` is masked as a number too, since the exception covers `code`
    // alone.
    it("still masks a code given as text, passwords, picture codes, query codes and the token", () => {
      expect(
        maskSecrets('{"code":"246810","password":"p","vc":7,"url":"/x?code=9","cookie":"X-KW-TOKEN=t"}', {
          reply: true,
        }),
      ).toBe('{"code":"***","password":"***","vc":"***","url":"/x?code=***","cookie":"X-KW-TOKEN="}');
    });
  });

  it("masks a request's numeric code as before", () => {
    expect(maskSecrets('{"contextToken":"c","code":246810}')).toBe('{"contextToken":"c","code":"***"}');
  });

  // `password=***` matches again and is replaced by itself.
  it("is idempotent", () => {
    const once = maskSecrets('GET /x?password=a {"code":"1"} X-KW-TOKEN=t');
    expect(maskSecrets(once)).toBe(once);
  });
});
