// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { mLocalStore } from "../data_repository/data_cache";
import { BaseModel } from "./base_model";
import { BaseResponse } from "./base_response_entity";
import {
  pointSettingsAt,
  refusedBase,
  type ScriptedServer,
  startScriptedServer,
  useMemoryLog,
} from "./net_test_support";
import { setNetUi } from "./net_ui";
import { ServerUrl } from "./server_url";

/**
 * One server serves the whole file; its reply and its list of received requests are reset before
 * each test.
 */
let server: ScriptedServer;
const overlay = vi.fn();
const toasts = vi.fn();

beforeAll(async () => {
  useMemoryLog();
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Repeated for every test because the refused-connection case points the settings at another
  // address.
  pointSettingsAt(server.base);
  // The development environment removes the cookie that the first test expects, so each test
  // begins in production and the development case switches over by itself.
  EnvConfig.env = Env.PROD;
  void mLocalStore.putString("token", "t.o.k");
  // Emptied so that received[0] is the current test's own request.
  server.received.length = 0;
  server.reply = {
    status: 200,
    contentType: "application/json",
    body: '{"errorCode":200,"msg":"ok","success":true,"data":[1]}',
  };
  overlay.mockReset();
  toasts.mockReset();
  // The interceptor and the envelope check report through netUi, so overlay and toast calls land
  // in these mocks instead of a page.
  setNetUi({ loading: overlay, showError: toasts });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("BaseModel.getServersData", () => {
  // With no options the method falls back to POST and the missing param to an empty object, which
  // is still sent as {}.
  it("sends a path alone as a POST with the body {} and no query string, and answers a BaseResponse", async () => {
    const reply = await new BaseModel().getServersData(ServerUrl.urlOrderWarehouseList);
    const [req] = server.received;
    expect([req?.method, req?.url, req?.body]).toEqual(["POST", ServerUrl.urlOrderWarehouseList, "{}"]);
    expect(req?.headers.cookie).toBe("_ati=1222;X-KW-TOKEN=t.o.k");
    expect(req?.headers["content-type"]).toBe("application/json");
    expect(reply).toBeInstanceOf(BaseResponse);
    expect([reply.errorCode, reply.msg, reply.success, reply.data]).toEqual([200, "ok", true, [1]]);
    expect(overlay).not.toHaveBeenCalled();
  });

  // Entries are dropped for being null or undefined, not for being falsy: of the four, b and c
  // survive with "" and 0.
  it("leaves out null entries, sends empty texts, and collapses the double slash", async () => {
    await new BaseModel().getServersData(ServerUrl.urlChangeWarehouseNumber, {
      param: { a: null, b: "", c: 0, d: undefined },
    });
    expect(server.received[0]?.url).toBe("/api/erp/app/stock/modify");
    expect(server.received[0]?.body).toBe('{"b":"","c":0}');
  });

  // getServersData hands over a body for every verb, yet for a GET neither a body nor a content
  // type arrives, and x does not move into the query string either.
  it("sends a GET with no body at all", async () => {
    await new BaseModel().getServersData(ServerUrl.urlOrderListGetWarehouse, { method: "GET", param: { x: 1 } });
    const [req] = server.received;
    expect([req?.method, req?.url, req?.body]).toEqual(["GET", ServerUrl.urlOrderListGetWarehouse, ""]);
    expect(req?.headers["content-type"]).toBeUndefined();
  });

  it("in development sends the development account and no cookie", async () => {
    EnvConfig.env = Env.DEV;
    void mLocalStore.putString("DEV_SID", "s");
    void mLocalStore.putString("DEV_UID", "u");
    await new BaseModel().getServersData(ServerUrl.urlGetStockList);
    const headers = server.received[0]?.headers;
    expect(headers?.cookie).toBeUndefined();
    // Node lower-cases incoming header names, so tenantId and userId are read here as tenantid and
    // userid.
    expect([headers?.tenantid, headers?.userid]).toEqual(["s", "u"]);
  });

  // The toast follows the HTTP status; the errorCode in the body has no part in it. The
  // interceptor hides the overlay, shows the message and rethrows.
  it.each([
    [500, "服务器异常"],
    [404, "网络访问异常"],
  ])("on status %i hides the overlay, shows %s and fails", async (status, message) => {
    server.reply = { status, contentType: "application/json", body: '{"errorCode":-1}' };
    // Turns the rejection into a value, so the overlay and the toast can be checked after it.
    const error = await new BaseModel().getServersData(ServerUrl.urlGetStockDetail).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(overlay).toHaveBeenCalledWith(false);
    expect(toasts.mock.calls).toEqual([[message]]);
  });

  // A 2xx status does not fail the call, so these replies resolve: the caller gets an envelope
  // with errorCode -2000 and must look at it, as nothing is thrown. A success of 1 is refused
  // because it is not a boolean.
  it.each([
    ["a text", "text/plain", "hello"],
    ["a text sent as JSON", "application/json", "hello"],
    ["a JSON array", "application/json", "[1,2]"],
    ["an empty body", "application/json", ""],
    ["an envelope whose success is a number", "application/json", '{"errorCode":200,"success":1}'],
    ["an envelope whose errorCode is an object", "application/json", '{"errorCode":{},"success":true}'],
  ])(
    "on a 2xx reply of %s hides the overlay, shows 服务器异常 and answers the -2000 envelope",
    async (_case, contentType, body) => {
      server.reply = { status: 200, contentType, body };
      const reply = await new BaseModel().getServersData(ServerUrl.urlGetStockList);
      expect(reply).toBeInstanceOf(BaseResponse);
      expect([reply.errorCode, reply.msg, reply.success]).toEqual([-2000, "服务器异常", false]);
      expect(overlay.mock.calls).toEqual([[false]]);
      // Comparing the whole call list also proves that the message is shown once, not twice.
      expect(toasts.mock.calls).toEqual([["服务器异常"]]);
    },
  );

  it("on a refused connection shows 网络连接异常 and fails", async () => {
    pointSettingsAt(await refusedBase());
    await expect(new BaseModel().getServersData(ServerUrl.urlGetStockDetail)).rejects.toThrow();
    expect(toasts.mock.calls).toEqual([["网络连接异常"]]);
  });

  it("times out after 30 s with 网络访问异常", async () => {
    server.reply = { hang: true };
    // Just these two functions are faked; setImmediate stays real because the wait below depends
    // on it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The handler is attached at once, since the call rejects while the timers are being
      // advanced and would otherwise count as an unhandled rejection.
      const pending = new BaseModel().getServersData(ServerUrl.urlGetStockList).catch((e: unknown) => e);
      // Yields to the event loop until the request has reached the server, so the clock jumps
      // while the call is waiting for its reply.
      while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(30_001);
      expect(await pending).toBeInstanceOf(Error);
      expect(toasts.mock.calls).toEqual([["网络访问异常"]]);
    } finally {
      // Runs even when an assertion fails, so the later tests do not inherit fake timers.
      vi.useRealTimers();
    }
  });

  it("gives every model its own client", () => {
    const a = new BaseModel();
    // The getter builds the client on first use and keeps it, so reading it twice gives the same
    // object, while another model builds its own.
    expect(a.client).toBe(a.client);
    expect(new BaseModel().client).not.toBe(a.client);
  });
});
