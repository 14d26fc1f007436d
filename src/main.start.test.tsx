import { act, waitFor, within } from "@testing-library/react";
import { log } from "log_util";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RouteNames } from "./config/route_names";
import { ERROR_FOOTER, ERROR_HEADER } from "./utils/error_helper";

vi.mock(
  "./ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("./pages/route_placeholder/login_page_stand_in"),
);

// Each test starts the app from freshly loaded modules, as a new launch would.
vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const records = () => vi.mocked(log).mock.calls.map((call) => String(call[0]));
const LOGIN = RouteNames.getXPageLoginPage;
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const startedIn: HTMLElement[] = [];

afterEach(() => {
  for (const container of startedIn.splice(0)) container.remove();
  vi.mocked(log).mockClear();
});

describe("start-up", () => {
  beforeAll(async () => {
    const { LogUtil, MemoryLogFileSystem } = await import("log_util");
    LogUtil.configure({
      keyHex: import.meta.env.VITE_LOG_AES_KEY ?? "",
      ivHex: import.meta.env.VITE_LOG_AES_IV ?? "",
      fs: new MemoryLogFileSystem(),
    });
  });

  /** The app's modules as a fresh start finds them. */
  async function freshStart() {
    vi.resetModules();
    const modules = {
      main: await import("./main"),
      logUtil: await import("log_util"),
      store: (await import("./model/data_repository/data_cache")).mLocalStore,
      rest: (await import("./model/net/rest_client")).RestClient,
      widgets: await import("widget_lib"),
    };
    // The log was set up once for this file; `main` sets it up with the app's own keys.
    const configure = vi.spyOn(modules.logUtil.LogUtil, "configure").mockImplementation(() => {});
    const container = document.body.appendChild(document.createElement("div"));
    startedIn.push(container);
    return { ...modules, container, configure };
  }

  it("opens the preferences and sets the stock-card switch before the root view is built; the API client waits for the first request", async () => {
    const app = await freshStart();
    const steps: string[] = [];
    const init = app.store.init.bind(app.store);
    vi.spyOn(app.store, "init").mockImplementation(async () => {
      await init();
      steps.push("preferences open");
    });
    vi.spyOn(app.store, "putBool").mockImplementation(async (key, value) => {
      steps.push(`${key}=${value}`);
      return true;
    });
    const instance = app.rest.instance.bind(app.rest);
    vi.spyOn(app.rest, "instance").mockImplementation((client) => {
      steps.push("API client");
      return instance(client);
    });
    new MutationObserver((_changes, observer) => {
      steps.push("root view built");
      observer.disconnect();
    }).observe(app.container, { childList: true });

    app.main.main(app.container);
    expect(await within(app.container).findByText(LOGIN)).toBeInTheDocument();
    expect(app.configure).toHaveBeenCalledWith({
      keyHex: import.meta.env.VITE_LOG_AES_KEY,
      ivHex: import.meta.env.VITE_LOG_AES_IV,
    });
    expect(steps).toEqual(["preferences open", "stock_card_type=true", "root view built"]);
  });

  it("logs an error thrown in a timer: the text, the error block, the extract 500 ms later; the overlay goes", async () => {
    const app = await freshStart();
    const extract = vi
      .spyOn(app.logUtil.LogUtil.prototype, "getUploadFile")
      .mockResolvedValue({ path: "temp.txt", readAsString: async () => "" });
    app.main.main(app.container);
    await within(app.container).findByText(LOGIN);
    app.widgets.loading(true);
    await waitFor(() => expect(app.container.querySelector("[data-loading-view]")).not.toBeNull());
    vi.mocked(log).mockClear();

    vi.useFakeTimers();
    try {
      const error = new Error("tick failed");
      error.stack = "Error: tick failed\n    at tick (timer.js:7:3)";
      window.dispatchEvent(new ErrorEvent("error", { error, message: error.message, cancelable: true }));
      const text = "Error: tick failed\n    at tick (timer.js:7:3)";
      expect(records()).toEqual([text, ERROR_HEADER, text, ERROR_FOOTER]);
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(app.container.querySelector("[data-loading-view]")).toBeNull();
      expect(extract).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(extract).toHaveBeenCalledExactlyOnceWith(524288);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves the app without a root view when the preferences cannot be opened, and logs why", async () => {
    const app = await freshStart();
    vi.spyOn(app.store, "init").mockRejectedValue(new Error("no preferences"));
    const instance = vi.spyOn(app.rest, "instance");
    app.main.main(app.container);
    await waitFor(() => expect(records()).toContain(ERROR_HEADER));
    expect(records()[0]).toMatch(/^Error: no preferences/);
    await frames();
    expect(app.container).toBeEmptyDOMElement();
    expect(instance).not.toHaveBeenCalled();
  });

  it("wires the store pages' error reporting as their table loads: a store page that fails shows 内部错误 and is logged", async () => {
    const app = await freshStart();
    const { routes } = await import("./config/routes");
    const { Global } = await import("./global");
    const { StorePage } = await import("toolkit");
    const name = "/page_settlement_finish";
    const pages = routes.table.pages as Map<string, unknown>;
    const real = pages.get(name);
    pages.set(
      name,
      new StorePage<{ clone(): unknown }>({
        name: "FailingPage",
        initState: () => ({ clone: () => ({}) }),
        view: () => {
          throw new Error("view failed");
        },
      }),
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      app.main.main(app.container);
      await within(app.container).findByText(LOGIN);
      act(() => {
        void Global.navigatorKey.currentState!.pushNamed(name);
      });
      expect(await within(app.container).findByText("内部错误")).toBeInTheDocument();
      await waitFor(() =>
        expect(records().some((record) => record.startsWith("page_error\nError: view failed"))).toBe(true),
      );
    } finally {
      pages.set(name, real);
    }
  });
});
