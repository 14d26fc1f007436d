import { render, screen } from "@testing-library/react";
import { AxiosHeaders } from "axios";
import { log } from "log_util";
import { buildStorePage, createAction, PageStore, StorePage } from "toolkit";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initConfig } from "./init_config";
import { setTransport } from "./model/net/http_transport";
import { request } from "./model/net/request_on_demand";
import { RestClient } from "./model/net/rest_client";
import { ERROR_FOOTER, ERROR_HEADER, ErrorHelper } from "./utils/error_helper";

vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const records = () => vi.mocked(log).mock.calls.map((call) => String(call[0]));
const onError = vi.fn();

class BoomState {
  clone(): BoomState {
    return new BoomState();
  }
}

function failing(part: "view" | "reducer" | "effect"): StorePage<BoomState> {
  const boom = () => {
    const error = new Error(`${part} failed`);
    error.stack = `Error: ${part} failed\n    at ${part} (page.tsx:1:1)`;
    throw error;
  };
  return new StorePage<BoomState>({
    name: "BoomPage",
    initState: () => new BoomState(),
    reducer: { "BoomAction.reduce": part === "reducer" ? boom : (s) => s },
    effect: { "BoomAction.effect": part === "effect" ? boom : () => {} },
    view: () => (part === "view" ? boom() : <p>fine</p>),
  });
}

beforeEach(() => {
  vi.mocked(log).mockClear();
  onError.mockClear();
  ErrorHelper.catchError(() => {}, onError);
  initConfig();
});

describe("initConfig", () => {
  it("leaves the shared API client to the first request, which creates it once for every later one", async () => {
    const instance = vi.spyOn(RestClient, "instance");
    const sent: string[] = [];
    setTransport(async (config) => {
      sent.push(config.url ?? "");
      return {
        data: '{"code":0,"message":"success"}',
        status: 200,
        statusText: "OK",
        headers: new AxiosHeaders({ "content-type": "application/json" }),
        config,
      };
    });
    try {
      initConfig();
      expect(instance).not.toHaveBeenCalled();
      const first = await request.signOut();
      expect(first.data).toEqual({ code: 0, message: "success" });
      expect(instance).toHaveBeenCalledOnce();
      expect(instance.mock.results[0]!.value).toBeInstanceOf(RestClient);
      await request.signOut();
      expect(instance).toHaveBeenCalledOnce();
      expect(sent).toHaveLength(2);
    } finally {
      setTransport(undefined);
    }
  });

  it("shows 内部错误 for a store page whose view fails and logs only a page_error block", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(buildStorePage(failing("view")));
    expect(screen.getByText("内部错误")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    expect(records()).toEqual([
      ERROR_HEADER,
      "page_error\nError: view failed\n    at view (page.tsx:1:1)",
      ERROR_FOOTER,
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ["reducer", "BoomAction.reduce", "reducer_error"],
    ["effect", "BoomAction.effect", "effect_error"],
  ] as const)("logs a failing %s as one %s block and leaves the overlay alone", (part, type, kind) => {
    const store = new PageStore(failing(part), {});
    const before = store.state;
    store.dispatch(createAction(type));
    expect(store.state).toBe(before);
    expect(records()).toEqual([
      ERROR_HEADER,
      `${kind}\nError: ${part} failed\n    at ${part} (page.tsx:1:1)`,
      ERROR_FOOTER,
    ]);
    // No record of the error text alone, and the start-up callback (which hides the overlay) did not run.
    expect(onError).not.toHaveBeenCalled();
  });
});
