/*
 * Drives the device adapter against a fake of the Cordova plug-in and checks both sides of it: the
 * URL and options that reach `sendRequest`, and the reply or AxiosError that comes back. The first
 * test puts the fake on the global `cordova` object and lets the client find it; the later ones
 * inject the adapter with `setTransport` or call it directly. Both the transport and that global
 * are shared state, cleared after each test. The last group covers `devicePlugin` itself, where
 * the order of look-up, listener and event matters.
 */
import { Capacitor } from "@capacitor/core";
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { OrderListEntity } from "../../pages/order_search/order_list_entity";
import { createHttpClient, transportMessage } from "./http_client";
import { prepareRequest, setTransport } from "./http_transport";
import {
  type AdvancedHttp,
  type AdvancedHttpFailure,
  type AdvancedHttpResponse,
  devicePlugin,
  nativeHttpAdapter,
} from "./native_http_transport";

/**
 * The ways a plug-in call can end: the success callback, the failure callback, or an exception out
 * of `sendRequest` before either callback runs.
 */
type Answer = { ok: AdvancedHttpResponse } | { fail: AdvancedHttpFailure } | { throws: Error };

/** A stand-in for `cordova.plugin.http` that answers every request with `answer`, a tick later. */
function fakePlugin(answer: Answer) {
  const http = {
    clearCookies: vi.fn(),
    sendRequest: vi.fn<AdvancedHttp["sendRequest"]>((_url, _options, success, failure) => {
      // Thrown synchronously inside the adapter's Promise executor, which turns it into a
      // rejection, so it reaches the same catch block as a failure callback.
      if ("throws" in answer) throw answer.throws;
      setTimeout(() => ("ok" in answer ? success(answer.ok) : failure(answer.fail)), 0);
      return 1;
    }),
  };
  return http;
}

/**
 * Passed in and later compared with the options' headers, so a header added, dropped or renamed on
 * the way fails the first test.
 */
const HEADERS = {
  "accept-encoding": "gzip",
  "content-type": "application/json",
  "user-agent": "Ostrel/1.0",
  cookie: "_ati=1222;X-KW-TOKEN=t",
};

const cordovaWindow = globalThis as { cordova?: unknown };

// A transport left set would serve the next test, and a leftover `cordova` would let the last test
// find a plug-in where it expects none.
afterEach(() => {
  setTransport(undefined);
  delete cordovaWindow.cordova;
});

describe("the device's transport", () => {
  it("sends through the plug-in with the headers as set and reads the reply text number-exact", async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, and 5.0
    // would come back from JSON.parse as 5. Both survive only if the text is decoded without going
    // through plain numbers.
    const reply =
      '{"errorCode":200,"success":true,"data":{"currentPage":1,"data":[' +
      '{"tradeId":9007199254740993,"orderItemList":[{"price":5.0,"skuNum":"2"}]}]}}';
    const http = fakePlugin({ ok: { status: 200, headers: { "content-type": "application/json" }, data: reply } });
    // No transport is set in this test, so the client has to choose the device adapter by itself.
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    cordovaWindow.cordova = { plugin: { http } };

    const response = await createHttpClient().request<JsonMap>({
      method: "post",
      baseURL: "http://h",
      url: "/api//x",
      params: { a: 1 },
      data: { b: 12345678901234567890n },
      headers: HEADERS,
      timeout: 30000,
    });

    expect(http.sendRequest).toHaveBeenCalledTimes(1);
    const [url, options] = http.sendRequest.mock.calls[0]!;
    expect(url).toBe("http://h/api/x?a=1");
    // The time-out of 30000 ms becomes 30 whole seconds in all three fields, and the bigint body
    // keeps its twenty digits.
    expect(options).toEqual({
      method: "post",
      headers: HEADERS,
      data: '{"b":12345678901234567890}',
      serializer: "utf8",
      responseType: "text",
      followRedirect: false,
      connectTimeout: 30,
      readTimeout: 30,
      timeout: 30,
    });
    // The plug-in's own cookie store is emptied first, so it adds nothing to the cookie.
    expect(http.clearCookies.mock.invocationCallOrder[0]).toBeLessThan(http.sendRequest.mock.invocationCallOrder[0]!);

    // `response.data` is the whole envelope; its `data` is the page, whose own `data` is the list
    // of orders.
    const page = new OrderListEntity().fromJson(response.data.data as JsonMap);
    const order = page.data![0]!;
    expect(order.tradeId).toBe("9007199254740993");
    expect(order.orderItemList![0]!.price).toBe("5.0");
  });

  it("sends a GET without a body and leaves a missing time-out to the plug-in", async () => {
    const http = fakePlugin({ ok: { status: 200, headers: {}, data: "ok" } });
    const config: InternalAxiosRequestConfig = {
      method: "get",
      url: "http://h/x",
      data: { ignored: true },
      headers: new AxiosHeaders({ "content-type": "application/json", tenantId: "1" }),
      timeout: 0,
    };
    // The adapter copies each header that is a string, so the content type missing from the
    // options below is removed here, not there.
    prepareRequest(config);
    const response = await nativeHttpAdapter(() => http as AdvancedHttp)(config);
    // "get" is not a body verb, so `data` and `serializer` stay out although the config has data;
    // a time-out of 0 is not above 0, so no time-out field is set.
    expect(http.sendRequest.mock.calls[0]![1]).toEqual({
      method: "get",
      headers: { tenantId: "1" },
      responseType: "text",
      followRedirect: false,
    });
    expect([response.status, response.data]).toEqual([200, "ok"]);
  });

  // Statuses 0, -1 and -3 become ERR_NETWORK and -4 becomes ETIMEDOUT. 404 is above 0, so it
  // counts as a reply and is refused by its status. The thrown error's text matches no time-out
  // wording, so it ends as ERR_NETWORK too.
  it.each<[string, Answer, string]>([
    ["no reply (status 0)", { fail: { status: 0, error: "" } }, "网络连接异常"],
    [
      "a refused connection (-1)",
      { fail: { status: -1, error: "There was an error with the request: refused" } },
      "网络连接异常",
    ],
    ["an unknown host (-3)", { fail: { status: -3, error: "Host could not be resolved" } }, "网络连接异常"],
    ["a time-out (-4)", { fail: { status: -4, error: "Request timed out: connect" } }, "网络访问异常"],
    ["a 404", { fail: { status: 404, headers: {}, error: "" } }, "网络访问异常"],
    ["a call the plug-in refuses", { throws: new Error('advanced-http: "method" option is invalid') }, "网络连接异常"],
  ])("maps %s to its message", async (_case, answer, message) => {
    setTransport(nativeHttpAdapter(() => fakePlugin(answer) as AdvancedHttp));
    const error = await createHttpClient()
      .get("http://h/x")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(transportMessage(error)).toBe(message);
  });

  // The adapter turns a failure with a positive status into a reply, so both rows meet in the same
  // status check.
  it.each<[string, Answer]>([
    ["as a failure", { fail: { status: 302, headers: { location: "https://other.example/" }, error: "" } }],
    ["as a reply", { ok: { status: 302, headers: { location: "https://other.example/" }, data: "" } }],
  ])("a 302 the plug-in hands over %s is not followed: the request fails with status 302", async (_case, answer) => {
    const http = fakePlugin(answer);
    setTransport(nativeHttpAdapter(() => http as AdvancedHttp));
    const error = (await createHttpClient()
      .get("http://h/x", { headers: { cookie: "X-KW-TOKEN=t" } })
      .catch((e: unknown) => e)) as AxiosError;
    // One call only: the cookie is not sent on to the host named in `location`.
    expect(http.sendRequest).toHaveBeenCalledTimes(1);
    expect(http.sendRequest.mock.calls[0]![1].followRedirect).toBe(false);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response?.status).toBe(302);
    expect(transportMessage(error)).toBe("网络访问异常");
  });

  it("maps a 500 to 服务器异常 with its body decoded", async () => {
    const fail = {
      status: 500,
      headers: { "content-type": "application/json" },
      error: '{"errorCode":500,"msg":"boom"}',
    };
    setTransport(nativeHttpAdapter(() => fakePlugin({ fail }) as AdvancedHttp));
    const error = (await createHttpClient()
      .post("http://h/x", {})
      .catch((e: unknown) => e)) as AxiosError;
    expect(transportMessage(error)).toBe("服务器异常");
    // The plug-in gives the body of a failed reply as text in `error`; the adapter moves it to the
    // response's data, where it is decoded like a normal body.
    expect([error.response?.status, error.response?.data]).toEqual([500, { errorCode: 500, msg: "boom" }]);
  });
});

describe("devicePlugin", () => {
  it("waits for Cordova's deviceready when the plug-in is not there yet", async () => {
    const http = fakePlugin({ ok: { status: 200, data: "" } });
    // `cordova` exists but has no `plugin` yet, which is the case where `devicePlugin` waits
    // instead of throwing.
    const cordova: { plugin?: { http: unknown } } = {};
    cordovaWindow.cordova = cordova;
    // Not awaited yet: the call runs up to its listener before returning, so the plain event
    // dispatched below, which is not sticky, is still heard.
    const found = devicePlugin();
    cordova.plugin = { http };
    document.dispatchEvent(new Event("deviceready"));
    expect(await found).toBe(http);
  });

  it("fails at once on a host without Cordova", async () => {
    await expect(devicePlugin()).rejects.toThrow("cordova-plugin-advanced-http is not installed");
  });
});
