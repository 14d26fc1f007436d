import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type AnyAction, buildStorePage, Navigator, NavigatorKey, ToastHost } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { STALL_SUMMARY_SWITCH } from "../../../../../devserver/routes/workbench";
import { mLocalStore } from "../../../../model/data_repository/data_cache";
import { GetXSelectStallPage } from "../get_x_select_stall/get_x_select_stall_view";
import { LONG_EMPLOYEE_ID, signedInDevServer, signInWithLongId } from "../purchasing_test_support";
import { type ShownStorePage, showStorePage } from "../store_page_test_support";
import { SelectStallAction, SelectStallActionCreator } from "./action";
import { SelectStallPage } from "./page";
import { clearOperations, expectOperations, openUsageDb } from "./page_pick_goods/usage_test_support";
import type { SelectStallState } from "./state";

const overlay = vi.hoisted(() => ({ shown: 0 }));
vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: (show: boolean) => {
    overlay.shown += show ? 1 : -1;
  },
}));

const SUMMARY = "/api/erp/api/app/provider/group/summary";
const GATEWAY = "/api/tesk";
const server = signedInDevServer();

beforeAll(() => openUsageDb());
beforeEach(async () => {
  server().switches.reset();
  server().controls.reset();
  overlay.shown = 0;
  await clearOperations();
  await mLocalStore.putString("id", "10002");
});

type Shown = ShownStorePage<SelectStallState>;

const showPage = (): Shown => showStorePage(new SelectStallPage());

const summaryGets = () =>
  server()
    .requests()
    .filter((r) => r.path === SUMMARY).length;
const pickups = () =>
  server()
    .requests()
    .filter((r) => r.path === GATEWAY && r.query.some(([k, v]) => k === "api_method" && v === "provider_pickup_goods"));
const title = () => document.querySelector("[data-stall-title]")?.textContent;
const chooserRows = () =>
  [...document.querySelectorAll("[data-chooser-row]")].map((row) => row.getAttribute("data-chooser-row"));
const cardTexts = () => [...document.querySelectorAll(".select-stall-card-value")].map((cell) => cell.textContent);

describe("storing summaries", () => {
  it("puts 暂无 last, keeps the chosen group by its id across reloads and falls back to all suppliers", async () => {
    server().switches.set(STALL_SUMMARY_SWITCH, "abc");
    const shown = showPage();
    await waitFor(() => expect(chooserRows()).toEqual(["全部供应商", "A", "B", "暂无"]));
    expect(document.querySelector("[data-chooser-footer]")?.textContent).toBe("共3个");
    expect(title()).toBe("全部供应商");

    shown.dispatch(SelectStallActionCreator.selectStallType(0));
    expect(cardTexts()).toEqual(["2", "5", "￥12.50"]);
    shown.dispatch(SelectStallActionCreator.selectStallType(1));
    expect(title()).toBe("B");

    server().switches.set(STALL_SUMMARY_SWITCH, "abc_b_changed");
    shown.dispatch(SelectStallActionCreator.onRefresh());
    await waitFor(() => expect(cardTexts()).toEqual(["4", "20", "￥66.00"]));
    expect(title()).toBe("B");
    expect(shown.state().selectedGroup).toBe(shown.state().groupList[1]);

    server().switches.set(STALL_SUMMARY_SWITCH, "ab_without_b");
    shown.dispatch(SelectStallActionCreator.onRefresh());
    await waitFor(() => expect(title()).toBe("全部供应商"));
    expect(shown.state().selectedGroup).toBeNull();
  });

  it("keeps the groups on a refused summary, shows the empty view under 全部供应商 without groups", async () => {
    const shown = showPage();
    await screen.findByText("金牛鞋业");
    server().controls.addOnce({ match: { path: SUMMARY }, json: { errorCode: 500, msg: "汇总失败", success: false } });
    shown.dispatch(SelectStallActionCreator.onRefresh());
    expect(await screen.findByText("汇总失败")).toBeInTheDocument();
    expect(screen.getByText("金牛鞋业")).toBeInTheDocument();

    server().switches.set(STALL_SUMMARY_SWITCH, "no_groups");
    shown.dispatch(SelectStallActionCreator.onRefresh());
    await waitFor(() => expect(document.querySelector("[data-stall-empty]")).not.toBeNull());
    expect(title()).toBe("全部供应商");
    expect(document.querySelector("[data-stall-chooser]")).toBeNull();
    // The chooser is not built, yet the title still toggles it and records 751.
    fireEvent.click(screen.getByRole("button", { name: "全部供应商" }));
    expect(shown.state().showSelectType).toBe(true);
    await expectOperations([635, 751]);
  });

  it("applies only the latest summary: an earlier reply released afterwards changes nothing", async () => {
    server().switches.set(STALL_SUMMARY_SWITCH, "abc");
    const shown = showPage();
    await waitFor(() => expect(chooserRows()).toContain("A"));
    server().switches.set(STALL_SUMMARY_SWITCH, "seed");
    const hold = server().controls.addHold({ path: SUMMARY });
    shown.dispatch(SelectStallActionCreator.onRefresh());
    await waitFor(() => expect(server().controls.listHolds()[0]?.caught).toBe(true));
    server().controls.addOnce({
      match: { path: SUMMARY },
      json: {
        errorCode: 200,
        msg: "success",
        success: true,
        data: {
          groupList: [
            {
              providerGroupId: "7",
              providerGroupName: "新分组",
              goodsNum: "1",
              goodsType: "1",
              goodsPrice: "1",
              providerList: [{ id: "201", providerName: "新档口", goodsNum: "1" }],
            },
          ],
          totalGoodsNum: "1",
          totalGoodsType: "1",
          totalGoodsPrice: "1",
        },
      },
    });
    shown.dispatch(SelectStallActionCreator.onRefresh());
    expect(await screen.findByText("新档口")).toBeInTheDocument();
    server().controls.release(hold);
    await waitFor(() => expect(summaryGets()).toBe(3));
    await waitFor(() => expect(overlay.shown).toBe(0));
    expect(chooserRows()).toEqual(["全部供应商", "新分组"]);
    expect(screen.queryByText("金牛鞋业")).toBeNull();
  });
});

describe("the group chooser", () => {
  it("records 751 on each opening, none on closing; the title and the dimmed layer close it", async () => {
    const shown = showPage();
    await screen.findByText("金牛鞋业");
    const arrow = () => document.querySelector("[data-arrow]")?.getAttribute("data-arrow");
    const titleButton = () => document.querySelector<HTMLElement>("[data-stall-title]")!;
    fireEvent.click(titleButton());
    expect(arrow()).toBe("up");
    fireEvent.click(titleButton());
    expect(arrow()).toBe("down");
    fireEvent.click(titleButton());
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    fireEvent.click(document.querySelector("[data-chooser-footer]")!);
    expect(shown.state().showSelectType).toBe(false);
    expect(document.activeElement).not.toBe(field);
    field.remove();
    await expectOperations([635, 751, 751]);
  });
});

describe("the stock dialog", () => {
  async function openDialog(stall = "金牛鞋业"): Promise<Shown> {
    const shown = showPage();
    await screen.findByText(stall);
    shown.dispatch({ type: SelectStallAction.showStockDialog, payload: undefined } as AnyAction);
    await screen.findByText("确认全部备货？");
    return shown;
  }

  it("shows its texts; 取消 and a tap outside send nothing", async () => {
    await openDialog();
    const dialog = document.querySelector<HTMLElement>("[data-stock-dialog]")!;
    expect(dialog.querySelector(".stock-dialog-text")?.textContent).toBe(
      "确认后所有未开始备货的货品将 件全部同步到APP拿货",
    );
    fireEvent.click(within(dialog).getByText("取消"));
    await waitFor(() => expect(screen.queryByText("确认全部备货？")).toBeNull());
    cleanup();
    await openDialog();
    fireEvent.click(document.querySelector(".base-dialog-mask")!);
    await waitFor(() => expect(screen.queryByText("确认全部备货？")).toBeNull());
    expect(pickups()).toHaveLength(0);
  });

  it("drops a refused reply without a message or a reload", async () => {
    await openDialog();
    server().controls.addOnce({
      match: { path: GATEWAY, gatewayMethod: "provider_pickup_goods" },
      json: { code: 1, error_code: 1, message: "备货失败" },
    });
    const before = summaryGets();
    fireEvent.click(screen.getByText("确认"));
    await waitFor(() => expect(pickups()).toHaveLength(1));
    await waitFor(() => expect(overlay.shown).toBe(0));
    expect(screen.queryByText("备货失败")).toBeNull();
    expect(screen.queryByText("操作成功")).toBeNull();
    expect(summaryGets()).toBe(before);
  });

  it("确认 over all suppliers stocks group 0 for the signed-in employee, toasts, records 788 and reloads", async () => {
    await openDialog();
    const before = summaryGets();
    fireEvent.click(screen.getByText("确认"));
    expect(await screen.findByText("操作成功")).toBeInTheDocument();
    expect(pickups().map((r) => r.json)).toEqual([{ provider_group_id: 0, operator_id: 10002 }]);
    await waitFor(() => expect(summaryGets()).toBe(before + 1));
    await expectOperations([635, 788]);
  });

  it("stocks for an employee id of 19 digits, digit for digit", async () => {
    await signInWithLongId(server());
    await openDialog("长号服饰");
    const before = summaryGets();
    fireEvent.click(screen.getByText("确认"));
    // The success reloads the summary.
    await waitFor(() => expect(summaryGets()).toBe(before + 1));
    await waitFor(() => expect(overlay.shown).toBe(0));
    expect(pickups().map((r) => r.body)).toEqual([`{"provider_group_id":0,"operator_id":${LONG_EMPLOYEE_ID}}`]);
  });

  it.each(["", "abc", "9223372036854775808"])(
    "sends nothing and leaves no overlay with the employee id %j",
    async (id) => {
      await mLocalStore.putString("id", id);
      const shown = await openDialog();
      await waitFor(() => expect(overlay.shown).toBe(0));
      fireEvent.click(screen.getByText("确认"));
      await waitFor(() => expect(screen.queryByText("确认全部备货？")).toBeNull());
      shown.dispatch(SelectStallActionCreator.startStockAll());
      expect(overlay.shown).toBe(0);
      expect(pickups()).toHaveLength(0);
    },
  );
});

it("stores the stock-card type and records 789", async () => {
  const shown = showPage();
  await screen.findByText("金牛鞋业");
  shown.dispatch({ type: SelectStallAction.setStockCardType, payload: true } as AnyAction);
  expect(mLocalStore.getBool("stock_card_type")).toBe(true);
  await expectOperations([635, 789]);
});

it("draws the same screen as the stall selection over the same summary", async () => {
  server().switches.set(STALL_SUMMARY_SWITCH, "abc");
  const screenOf = async (page: () => React.ReactNode) => {
    render(
      <ToastHost>
        <Navigator navigatorKey={new NavigatorKey()} home={page} />
      </ToastHost>,
    );
    await waitFor(() => expect(chooserRows()).toContain("A"));
    const html = [document.querySelector("header")!.outerHTML, document.querySelector(".select-stall-body")!.outerHTML];
    cleanup();
    return html;
  };
  const store = await screenOf(() => buildStorePage(new SelectStallPage(), {}));
  const quartet = new GetXSelectStallPage().createState();
  expect(await screenOf(() => quartet)).toEqual(store);
});
