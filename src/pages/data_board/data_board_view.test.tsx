/*
 * Drives the data board page inside a rendered navigator against a development server started once
 * for the whole file, and checks the requests the page sends together with the rows and figures it
 * shows. Each test begins from the seeded figures, a cleared request recorder and a freshly issued
 * token, so it may change the server's data before opening the page. Requests are read back from
 * the recorder as short texts, and cards are found through their data attributes. The formatting
 * of the data time is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Get, Navigator, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { dataUpdateTimeText } from "./data_board_view";

const BOARD = "/api/erp/query/app/dataBoard/";
let dev: RunningDevServer;
/**
 * Shared by the whole file and never set back, so a later test sees later times than an earlier
 * one.
 */
let clock = Date.parse("2024-05-20T08:00:00Z");
let fixture: Record<string, unknown>;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
  // A deep copy taken before any test runs, so edits to nested lists on the server's data cannot
  // reach it.
  fixture = structuredClone(dev.data.data_board as Record<string, unknown>);
});
afterAll(() => dev.close());

// The fixture is cloned again for each test; assigning it directly would let one test's nested
// edits spoil the seed for the next.
beforeEach(() => {
  // Tests may change the demo figures; each starts from the seeded ones.
  Object.assign(dev.data.data_board as object, structuredClone(fixture));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Each tap comes a second after the last, past the app's 500 ms tap guard.
  vi.spyOn(Date, "now").mockImplementation(() => (clock += 1000));
  setNetUi({ loading: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.recorder.reset();
  void mLocalStore.putString("token", dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  Get.reset();
});

/** The board's requests as "path level". */
const boardCalls = () =>
  dev
    .requests()
    .filter((r) => r.path.startsWith(BOARD))
    .map((r) => {
      // The totals are sent with an empty map, so they are listed by path alone ("totalData"),
      // while a body of {level: 1} gives "channelData 1".
      const level = (r.json as { level?: number } | undefined)?.level;
      return `${r.path.slice(BOARD.length)}${level === undefined ? "" : ` ${level}`}`;
    });

/**
 * The home route lies under the board so that going back has somewhere to land. The 作业分析 heading
 * is drawn only once the work analysis has been read, so waiting for it also means the totals
 * reply was handled.
 */
async function openBoard() {
  render(
    <ToastHost>
      <Navigator navigatorKey={Global.navigatorKey} home={() => <p>home</p>} />
    </ToastHost>,
  );
  act(() => {
    void RouteConfig.toNamed(Global.navigatorKey.currentState!, RouteNames.dataBoardPage);
  });
  await screen.findByRole("heading", { name: "数据看板" });
  await screen.findByRole("heading", { name: "作业分析" });
}

/**
 * Looks the card up afresh at each call; the assertion holds only once the analysis has an entity,
 * as no section is drawn before.
 */
const card = (title: string) => document.querySelector<HTMLElement>(`[data-analysis="${title}"]`)!;
const rowsOf = (title: string) => card(title).querySelectorAll("[data-row]");

describe("the data board page", () => {
  it("shows the totals, then both analyses at the shop level", async () => {
    await openBoard();
    // The order matters: both analyses wait for the totals reply, and the channel request is sent
    // before the work request.
    expect(boardCalls()).toEqual(["totalData", "channelData 1", "busiData 1"]);
    const sales = document.querySelector<HTMLElement>('[data-seller-item="销售金额"]')!;
    expect(within(sales).getByText("12860.50")).toBeInTheDocument();
    expect(sales.querySelector("[data-second-line]")).toHaveTextContent(/^昨日9876\.30$/);
    expect(document.querySelector('[data-status="待发货"] [data-count]')).toHaveTextContent("31");
    expect(document.querySelector("[data-update-time]")?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const first = rowsOf("作业分析")[0]!;
    expect(first.querySelector("[data-shop-name]")).toHaveTextContent("栖木旗舰店");
    // The row order differs from the header card, which puts 待打印 before 待发货.
    expect(Array.from(first.querySelectorAll("[data-pair]"), (p) => p.getAttribute("data-pair")).join("")).toBe(
      "待审核：待发货：待打印：已发货：",
    );
  });

  it("folds more than 3 rows behind 查看更多 and 收起", async () => {
    await openBoard();
    const channel = card("渠道分析");
    expect(rowsOf("渠道分析")).toHaveLength(3);
    fireEvent.click(within(channel).getByRole("button", { name: "查看更多" }));
    expect(rowsOf("渠道分析")).toHaveLength(5);
    fireEvent.click(within(channel).getByRole("button", { name: "收起" }));
    expect(rowsOf("渠道分析")).toHaveLength(3);
    // 4 rows fold too; the platform level's 2 rows show without a toggle.
    expect(rowsOf("作业分析")).toHaveLength(3);
    // Both cards have a tab named 平台, so the query is kept within one card.
    fireEvent.click(within(card("作业分析")).getByRole("tab", { name: "平台" }));
    await waitFor(() => expect(rowsOf("作业分析")).toHaveLength(2));
    expect(within(card("作业分析")).queryByRole("button", { name: "查看更多" })).toBeNull();
  });

  it("switches the channel analysis to platforms once, and back to shops", async () => {
    // A platform row that names a shop still shows only its platform badge.
    const platforms = (dev.data.data_board as { channel: Record<string, { shopName?: string }[]> }).channel["2"]!;
    platforms[0]!.shopName = "不该显示的店";
    await openBoard();
    dev.recorder.reset();
    const tabs = within(card("渠道分析"));
    fireEvent.click(tabs.getByRole("tab", { name: "平台" }));
    await waitFor(() => expect(rowsOf("渠道分析")).toHaveLength(3));
    // The folded shop list shows 3 rows as well, so the count alone cannot tell the levels apart;
    // the blank shop name does.
    await waitFor(() => expect(card("渠道分析").querySelector("[data-shop-name]")).toHaveTextContent(/^$/));
    expect(card("渠道分析").querySelector("[data-platform]")).toHaveTextContent("淘宝");
    expect(screen.queryByText("不该显示的店")).toBeNull();
    // Level 2 is already in force, so this tap sends nothing and "channelData 2" is expected just
    // once.
    fireEvent.click(tabs.getByRole("tab", { name: "平台" }));
    fireEvent.click(tabs.getByRole("tab", { name: "店铺" }));
    await waitFor(() => expect(boardCalls()).toEqual(["channelData 2", "channelData 1"]));
    expect(tabs.getByRole("tab", { name: "店铺" })).toHaveAttribute("aria-selected", "true");
  });

  it("shows 暂无数据 and no toggle for an analysis without rows", async () => {
    // The reply still succeeds, so the card is drawn with an empty list instead of being left out.
    (dev.data.data_board as { busi: Record<string, unknown[]> }).busi["1"] = [];
    await openBoard();
    expect(within(card("作业分析")).getByText("暂无数据")).toBeInTheDocument();
    expect(within(card("作业分析")).queryByRole("button", { name: "查看更多" })).toBeNull();
  });

  it("starts again at the shop level with fresh state after leaving", async () => {
    await openBoard();
    // Leaves the old state at level 2, so a request for level 1 after reopening shows that the
    // state was made anew.
    fireEvent.click(within(card("渠道分析")).getByRole("tab", { name: "平台" }));
    await waitFor(() => expect(boardCalls()).toContain("channelData 2"));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(Global.navigatorKey.currentState!.routes).toHaveLength(1));
    dev.recorder.reset();
    act(() => {
      void RouteConfig.toNamed(Global.navigatorKey.currentState!, RouteNames.dataBoardPage);
    });
    await waitFor(() => expect(boardCalls()).toEqual(["totalData", "channelData 1", "busiData 1"]));
  });
});

describe("the time of the data", () => {
  // A "T" separator and missing seconds are normalised, while texts that are no date, month 13
  // with day 40 included, come back unchanged.
  it.each([
    ["2024-05-20T14:30:05", "2024-05-20 14:30:05"],
    ["2024-05-20 08:00", "2024-05-20 08:00:00"],
    ["", ""],
    ["今天", "今天"],
    ["2024-13-40 10:00:00", "2024-13-40 10:00:00"],
  ])("%j shows as %j", (sent, shown) => {
    expect(dataUpdateTimeText(sent)).toBe(shown);
  });
});
