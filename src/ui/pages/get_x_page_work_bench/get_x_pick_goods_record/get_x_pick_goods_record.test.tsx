import { render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { ProviderGroupSimple } from "../../../../model/response/group_provider_list";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { signedInDevServer, signInWithLongId } from "../../page_workbench/purchasing_test_support";
import { dayText, GetXPickGoodsRecordLogic } from "./get_x_pick_goods_record_logic";
import { GetXPickGoodsRecordState, stallOf } from "./get_x_pick_goods_record_state";
import { GetXPickGoodsRecordPage } from "./get_x_pick_goods_record_view";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

vi.mock("../../../../ui_lib/ui_widget/toast", () => ({ toast: vi.fn() }));

const RECORDS = "/api/erp/api/purchase/arrive/query/record";

function group(name: string, ...stalls: ReturnType<typeof stallOf>[]): ProviderGroupSimple {
  const entry = new ProviderGroupSimple();
  entry.groupName = name;
  entry.providerSimpleVos = stalls;
  return entry;
}

describe("the chooser's groups", () => {
  it("finds the current stall's group by identity, else the first group, else a placeholder", () => {
    const state = new GetXPickGoodsRecordState();
    expect(state.currentStallType.groupName).toBe("档口名称");
    expect(state.currentStallType.providerSimpleVos).toEqual([]);

    const logic = new GetXPickGoodsRecordLogic(state);
    const a = stallOf("1", "A");
    const sameIdAsA = stallOf("1", "A");
    logic.setStallType([group("一号", sameIdAsA), group("二号", stallOf("2", "B"), a)]);
    expect(state.groupList.map((g) => g.groupName)).toEqual(["无筛选", "一号", "二号"]);
    expect(state.selectedGroup).toBe(state.groupList[0]);
    expect(state.currentStallType).toBe(state.groupList[0]);

    state.selectedStall = a;
    expect(state.currentStallType).toBe(state.groupList[2]);

    // The chooser opens on the current stall's group; a group only browsed is dropped on closing.
    logic.showChangeOptStallDialog();
    expect([state.isShowStallChooser, state.selectedGroup]).toEqual([true, state.groupList[2]]);
    logic.selectType(1);
    expect(state.selectedGroup).toBe(state.groupList[1]);
    logic.showChangeOptStallDialog();
    expect([state.isShowStallChooser, state.selectedGroup]).toEqual([false, state.groupList[2]]);
  });

  it("selects 无筛选 again when a load for all stalls succeeds", () => {
    const logic = new GetXPickGoodsRecordLogic(new GetXPickGoodsRecordState());
    logic.setStallType([group("一号", stallOf("1", "A"))]);
    logic.selectType(1);
    logic.state.isShowStallChooser = true;
    logic.state.page = 3;
    logic.setPickGoodsRecordList([], "2023-06-16", stallOf("0", "档口名称"));
    const { state } = logic;
    expect([state.selectedGroup, state.page, state.isShowStallChooser, state.created]).toEqual([
      state.groupList[0],
      1,
      false,
      "2023-06-16",
    ]);
  });
});

describe("the day text", () => {
  it("is the local date, never a UTC conversion", () => {
    expect(dayText(new Date(2023, 5, 16, 0, 5))).toBe("2023-06-16");
    expect(dayText(new Date(2023, 0, 1, 23, 59))).toBe("2023-01-01");
  });
});

describe("the records logic against the devserver", () => {
  const server = signedInDevServer();

  /** A started logic whose first load and group list have been handled. */
  async function started(): Promise<GetXPickGoodsRecordLogic> {
    const logic = new GetXPickGoodsRecordLogic(new GetXPickGoodsRecordState());
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.recordList).toHaveLength(5));
    await vi.waitFor(() => expect(logic.state.groupList).toHaveLength(3));
    return logic;
  }
  const recordBodies = () =>
    server()
      .requests()
      .filter((r) => r.path === RECORDS)
      .map((r) => r.body);
  const ids = (rows: JsonMap[]) => rows.map((row) => row.id);

  it("starts with every stall and day, the keys in order, and the group list with an empty name", async () => {
    const logic = await started();
    expect(recordBodies()).toEqual(['{"providerId":"","startTime":"","endTime":"","currentPage":1,"pageSize":10}']);
    const groups = server()
      .requests()
      .filter((r) => r.path.endsWith("/group/provider/list"));
    expect(groups.map((r) => [r.method, r.rawQuery])).toEqual([["GET", "providerName="]]);
    expect(ids(logic.state.recordList)).toEqual([1002, 1001, 1003, 1004, 1005]);
    expect(logic.state.refreshController).not.toBeNull();
  });

  it("filters by a stall and a day, each load asking for page 1", async () => {
    const logic = await started();
    logic.state.page = 4;
    const stall = logic.state.groupList[1]!.providerSimpleVos![1]!;
    logic.onChangeStall(stall);
    await vi.waitFor(() => expect(logic.state.selectedStall).toBe(stall));
    expect(ids(logic.state.recordList)).toEqual([1002, 1004]);
    logic.onChangeDate("2023-06-14");
    await vi.waitFor(() => expect(logic.state.created).toBe("2023-06-14"));
    expect(ids(logic.state.recordList)).toEqual([1004]);
    expect(recordBodies().slice(1)).toEqual([
      '{"providerId":"302","startTime":"","endTime":"","currentPage":1,"pageSize":10}',
      '{"providerId":"302","startTime":"2023-06-14 00:00:00","endTime":"2023-06-14 23:59:59","currentPage":1,"pageSize":10}',
    ]);
  });

  it.each([
    ["a refusal", { errorCode: 500, msg: "查询失败", success: false }],
    ["an errorCode of the text 200", { errorCode: "200", msg: "查询失败", data: { data: [] } }],
  ])("keeps rows, filter and the open chooser after %s, and toasts its msg", async (_name, json) => {
    const logic = await started();
    logic.showChangeOptStallDialog();
    vi.mocked(toast).mockClear();
    server().controls.addOnce({ match: { path: RECORDS }, json });
    logic.onChangeStall(stallOf("301", "鸿运服饰"));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("查询失败"));
    const { state } = logic;
    expect([state.selectedStall.providerId, state.isShowStallChooser, state.recordList.length]).toEqual(["0", true, 5]);
  });

  it("applies only the reply to the latest request: a pull-down answered after a stall change only ends its indicator", async () => {
    const logic = await started();
    const dev = server();
    const hold = dev.controls.addHold({ path: RECORDS });
    const refresh = vi.spyOn(logic.state.refreshController!, "refreshCompleted");
    logic.onHeaderRefresh();
    await vi.waitFor(() => expect(dev.controls.listHolds()[0]?.caught).toBe(true));
    const stall = logic.state.groupList[2]!.providerSimpleVos![0]!;
    logic.onChangeStall(stall);
    await vi.waitFor(() => expect(logic.state.selectedStall).toBe(stall));
    expect(ids(logic.state.recordList)).toEqual([1005]);
    dev.controls.release(hold);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(ids(logic.state.recordList)).toEqual([1005]);
    expect(logic.state.selectedStall).toBe(stall);
  });

  it("loads the next page on load-more and appends it, counting an empty page too", async () => {
    const logic = await started();
    logic.onFooterRefresh();
    await vi.waitFor(() => expect(logic.state.page).toBe(2));
    expect(recordBodies().at(-1)).toBe('{"providerId":"","startTime":"","endTime":"","currentPage":2,"pageSize":10}');
    expect(logic.state.recordList).toHaveLength(5);
  });
});

describe("the records page", () => {
  const server = signedInDevServer();

  const show = () => {
    const navigatorKey = new NavigatorKey();
    render(
      <ToastHost>
        <Navigator navigatorKey={navigatorKey} home={() => new GetXPickGoodsRecordPage().createState()} />
      </ToastHost>,
    );
    return navigatorKey;
  };
  const row = (id: string) => document.querySelector(`[data-record-row="${id}"]`) as HTMLElement;

  it("shows each record's largest quantity first, the retail price always struck, and a record without goods", async () => {
    show();
    await vi.waitFor(() => expect(document.querySelectorAll("[data-record-row]")).toHaveLength(5));
    const first = within(row("1001"));
    expect(first.getByText("纯棉短袖T恤")).toBeInTheDocument();
    expect(first.getByText("取货时间：2023-06-16 10:20:30")).toBeInTheDocument();
    expect(row("1001").querySelector("[data-num]")?.textContent).toBe("×12");
    expect(row("1002").querySelector("[data-retail-price]")?.textContent).toBe("10.00");
    expect(row("1002").querySelector("[data-price]")?.textContent).toBe("10.00");
    expect(row("1005").querySelector("[data-record-goods]")).toBeNull();
    expect(within(row("1005")).getByText("查看更多")).toBeInTheDocument();
    expect(screen.getByText("档口名称")).toBeInTheDocument();
    expect(screen.getByText("选择时间")).toBeInTheDocument();
    expect(document.querySelector("[data-clear-day]")).toBeNull();
  });

  it("opens the detail with the record's numeric ids as texts", async () => {
    const key = show();
    await vi.waitFor(() => expect(row("1004")).not.toBeNull());
    within(row("1004")).getByText("查看更多").click();
    await vi.waitFor(() => expect(key.currentState?.routes.length).toBe(2));
    expect(key.currentState?.routes[1]?.settings.arguments).toEqual({ takeId: "1004", providerId: "302" });
    await vi.waitFor(() =>
      expect(
        server()
          .requests()
          .some((r) => r.rawQuery === "recordId=1004"),
      ).toBe(true),
    );
  });

  it("opens the detail of a record whose ids go beyond 2^53 with every digit", async () => {
    await signInWithLongId(server());
    const key = show();
    await vi.waitFor(() => expect(row("1234567890123456789")).not.toBeNull());
    // Tapped until the page's tap guard, which may still hold an earlier test's tap, lets it through.
    await vi.waitFor(
      () => {
        if (key.currentState?.routes.length === 1) within(row("1234567890123456789")).getByText("查看更多").click();
        expect(key.currentState?.routes.length).toBe(2);
      },
      { timeout: 5000, interval: 100 },
    );
    expect(key.currentState?.routes[1]?.settings.arguments).toEqual({
      takeId: "1234567890123456789",
      providerId: "9007199254740993",
    });
    const asked = () =>
      server()
        .requests()
        .map((r) => r.rawQuery);
    await vi.waitFor(() => expect(asked()).toContain("recordId=1234567890123456789"));
    await vi.waitFor(() => expect(asked()).toContain("id=9007199254740993"));
  });
});
