/*
 * Pins down how requests are turned into URLs, as tables of inputs with the exact text expected.
 * The first part covers the query string alone, the second its joining with base URL and path,
 * including the bases that must be refused.
 */
import { describe, expect, it } from "vitest";
import { buildRequestUrl, encodeQuery, RequestUrlError } from "./http_url";

describe("encodeQuery", () => {
  // In the expected texts %5B and %5D are the encoded square brackets, so l%5B%5D=1 reads l[]=1.
  // Plain list elements get empty brackets; elements that are maps or lists get their index, as in
  // l[0][k]=v.
  it.each([
    ["texts and numbers", { a: "x", n: 5, f: 1.5, t: true }, "a=x&n=5&f=1.5&t=true"],
    ["a space as %20 and reserved characters encoded", { q: "a b&c=d/e+f" }, "q=a%20b%26c%3Dd%2Fe%2Bf"],
    ["Chinese text as UTF-8", { p: "浙江" }, "p=%E6%B5%99%E6%B1%9F"],
    ["a null as the bare key", { a: null, b: "1" }, "a&b=1"],
    ["a list once per element", { l: [1, "two"] }, "l%5B%5D=1&l%5B%5D=two"],
    ["a nested map with its sub-key", { m: { x: 1, y: "z" } }, "m%5Bx%5D=1&m%5By%5D=z"],
    [
      "list elements that are maps or lists with their index",
      { l: [{ k: "v" }, [1]] },
      "l%5B0%5D%5Bk%5D=v&l%5B1%5D%5B%5D=1",
    ],
    ["empty lists and maps as nothing", { l: [], m: {}, a: "1" }, "a=1"],
    ["a 64-bit integer digit for digit", { id: 12345678901234567890n }, "id=12345678901234567890"],
    ["an empty text as the key and =", { s: "" }, "s="],
  ])("writes %s", (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe("buildRequestUrl", () => {
  it.each([
    [
      "collapses // after the scheme",
      "https://erp.example",
      "/api/erp//app/stock/modify",
      {},
      "https://erp.example/api/erp/app/stock/modify",
    ],
    ["keeps a base path", "http://h:30000/api/tesk", "", { a: 1 }, "http://h:30000/api/tesk?a=1"],
    ["adds no ? without a query", "http://h", "/x", {}, "http://h/x"],
    ["joins a URL that has its own query", "", "http://h/x?a=1", { b: 2 }, "http://h/x?a=1&b=2"],
  ])("%s", (_case, base, path, query, expected) => {
    // The last row has no base, yet works because its path brings its own scheme; its "?" is
    // already there, so b=2 is joined with "&".
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });

  // Neither a bare host nor a relative path counts as a base, and the path passed below has no
  // scheme to make up for it.
  it.each([[""], ["erp.example"], ["/relative"]])("fails for the base URL %j, which has no scheme", (base) => {
    expect(() => buildRequestUrl(base, "/api/tm/unified-login/v2/open/login/getToken", {})).toThrow(RequestUrlError);
  });
});
