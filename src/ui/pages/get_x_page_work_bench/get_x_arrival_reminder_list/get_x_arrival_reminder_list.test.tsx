import { act, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { signedInDevServer } from "../../page_workbench/purchasing_test_support";
import { countBadge, GetXArrivalReminderListPage } from "./get_x_arrival_reminder_list_view";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

const LIST = "/api/erp/api/purchase/stockout/query/remind";
const DETAIL = "/api/erp/api/purchase/stockout/query/remind/detail";

describe("the count badge", () => {
  it.each([
    ["7", "7"],
    ["999", "999"],
    ["999.9", "999"],
    ["1000", "999+"],
    ["12.8", "12"],
    ["-3.5", "-3"],
    ["很多", "0"],
    [null, "0"],
  ])("%j shows %s", (count, shown) => {
    expect(countBadge(count)).toBe(shown);
  });
});

describe("the reminder list page", () => {
  const server = signedInDevServer();

  const show = () => {
    const key = new NavigatorKey();
    render(
      <ToastHost>
        <Navigator navigatorKey={key} home={() => new GetXArrivalReminderListPage().createState()} />
      </ToastHost>,
    );
    return key;
  };
  const rows = () => [...document.querySelectorAll("[data-reminder-row]")].map((row) => row.textContent);
  const listRequests = () =>
    server()
      .requests()
      .filter((r) => r.path === LIST);

  it("lists the stalls in reply order with their counts, 暂无 for a stall without a name", async () => {
    show();
    await vi.waitFor(() => expect(rows()).toEqual(["鸿运服饰7", "金牛鞋业999", "星光百货999+", "暂无12", "大众袜业2"]));
    expect(document.querySelector("[data-reminder-empty]")).toBeNull();
  });

  it("shows the empty view for an empty list", async () => {
    server().controls.addOnce({
      match: { path: LIST },
      json: { errorCode: 200, msg: "success", success: true, data: [] },
    });
    show();
    await screen.findByText("您没有到货提醒的货品！");
    expect(rows()).toEqual([]);
  });

  it("shows neither rows nor the empty view after a refusal without data, and toasts its msg", async () => {
    server().controls.addOnce({ match: { path: LIST }, json: { errorCode: 500, msg: "提醒查询失败", success: false } });
    show();
    await screen.findByText("提醒查询失败");
    expect(rows()).toEqual([]);
    expect(document.querySelector("[data-reminder-empty]")).toBeNull();
  });

  it("opens the detail with the stall and its goods, reloads when it closes, and toasts 没有数据 for a stall without data", async () => {
    const key = show();
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    act(() => (document.querySelectorAll("[data-reminder-row]")[4] as HTMLElement).click());
    await screen.findByText("没有数据");
    expect(key.currentState?.routes).toHaveLength(1);

    await new Promise((done) => setTimeout(done, 600));
    act(() => (document.querySelectorAll("[data-reminder-row]")[0] as HTMLElement).click());
    await vi.waitFor(() => expect(key.currentState?.routes).toHaveLength(2));
    const args = key.currentState?.routes[1]?.settings.arguments as { stall: { telno: string }; goodsList: unknown[] };
    expect(args.stall.telno).toBe("0571 8765-4321");
    expect(args.goodsList).toBe((args.stall as unknown as { items: unknown[] }).items);
    expect(
      server()
        .requests()
        .filter((r) => r.path === DETAIL)
        .map((r) => r.rawQuery),
    ).toEqual(["providerId=405", "providerId=401"]);
    expect(listRequests()).toHaveLength(1);
    await screen.findByText("到货提醒详情");
    act(() => key.currentState?.pop());
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
  });
});
