/*
 * Checks the steps the shared adapter applies around a request, without sending anything:
 * finishing URL and body, adapting headers for a browser, and decoding the reply. The request and
 * header steps change the object they are given and return nothing, so those tests call the
 * function and then inspect the same object. Replies are decoded from literal texts.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { numberSource } from "../../generated/json/base/json_codec";
import { decodeReply, prepareRequest, toBrowserHeaders, WEB_COOKIE_HEADER } from "./http_transport";

/**
 * A POST with a doubled slash in its path and an integer too large for a double. `over` is spread
 * last, so a test can replace any field.
 */
function config(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: "post",
    baseURL: "http://h",
    url: "/api//x",
    params: { a: 1 },
    data: { b: 12345678901234567890n },
    headers: new AxiosHeaders({ "content-type": "application/json", cookie: "_ati=1222;X-KW-TOKEN=t" }),
    timeout: 30000,
    validateStatus: (s) => s >= 200 && s < 300,
    ...over,
  };
}

describe("prepareRequest", () => {
  it("builds the URL and writes the body as exact JSON", () => {
    const c = config();
    prepareRequest(c);
    // Base URL and params are cleared once they are part of the URL; otherwise a later step could
    // join them to it a second time.
    expect([c.url, c.baseURL, c.params, c.data]).toEqual([
      "http://h/api/x?a=1",
      undefined,
      undefined,
      '{"b":12345678901234567890}',
    ]);
  });

  it("gives a GET no body and no content type", () => {
    // The data and content type of the default config are still present here, so the test shows
    // that both are removed.
    const c = config({ method: "get" });
    prepareRequest(c);
    expect(c.data).toBeUndefined();
    expect(c.headers.has("content-type")).toBe(false);
  });
});

describe("the web build's headers", () => {
  it("leave out what a browser refuses and carry the cookie in its stand-in header", () => {
    const headers = new AxiosHeaders({
      "accept-encoding": "gzip",
      "accept-charset": "utf-8",
      referer: "http://127.0.0.1",
      "content-type": "application/json",
      "user-agent": "Ostrel/1.0",
      cookie: "_ati=1222;X-KW-TOKEN=t",
      tenantId: "1",
    });
    toBrowserHeaders(headers);
    expect(headers.toJSON()).toEqual({
      "content-type": "application/json",
      tenantId: "1",
      [WEB_COOKIE_HEADER]: "_ati=1222;X-KW-TOKEN=t",
    });
  });

  it("send no stand-in when there is no cookie (development)", () => {
    const headers = new AxiosHeaders({ tenantId: "1" });
    toBrowserHeaders(headers);
    expect(headers.has(WEB_COOKIE_HEADER)).toBe(false);
  });
});

describe("decodeReply", () => {
  it("decodes JSON content types number-exact and leaves anything else as text", () => {
    const decoded = decodeReply('{"n":12345678901234567890,"f":2.0}', "application/json; charset=utf-8") as Record<
      string,
      number
    >;
    // As a double, 12345678901234567890 loses its last digits and 2.0 equals 2; numberSource gives
    // back the digits as they were written in the reply.
    expect(numberSource(decoded, "n", decoded.n)).toBe("12345678901234567890");
    expect(numberSource(decoded, "f", decoded.f)).toBe("2.0");
    expect(decodeReply('{"a":1}', "text/plain")).toBe('{"a":1}');
    // A body that claims to be JSON but does not parse is handed on as text instead of throwing.
    expect(decodeReply("{broken", "application/json")).toBe("{broken");
  });
});
