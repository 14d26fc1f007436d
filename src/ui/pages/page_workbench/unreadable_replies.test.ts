import { describe, expect, it, vi } from "vitest";
import { ErrorHelper } from "../../../utils/error_helper";
import { GetXArrivalReminderListLogic } from "../get_x_page_work_bench/get_x_arrival_reminder_list/get_x_arrival_reminder_list_logic";
import { GetXArrivalReminderListState } from "../get_x_page_work_bench/get_x_arrival_reminder_list/get_x_arrival_reminder_list_state";
import { GetXPickGoodsRecordLogic } from "../get_x_page_work_bench/get_x_pick_goods_record/get_x_pick_goods_record_logic";
import { GetXPickGoodsRecordState } from "../get_x_page_work_bench/get_x_pick_goods_record/get_x_pick_goods_record_state";
import { loadGroupSummary, SummaryTurns } from "./get_x_select_stall/select_stall_groups";
import { signedInDevServer } from "./purchasing_test_support";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

const ok = (data: unknown) => ({ errorCode: 200, msg: "success", success: true, data });

/**
 * The purchasing pages' replies with a value of a kind the beans reject, or a
 * null element in a bean list: each is logged, leaves what the page showed,
 * and nothing is left unhandled.
 */
describe("purchasing replies the beans cannot read", () => {
  const server = signedInDevServer();

  it.each<[string, string, unknown, () => Promise<void>]>([
    [
      "a reminder list with a stall id given as a number",
      "/api/erp/api/purchase/stockout/query/remind",
      ok([{ providerId: 5, providerName: "鸿运服饰", count: "7" }]),
      async () => {
        const logic = new GetXArrivalReminderListLogic(new GetXArrivalReminderListState());
        await logic.loadData();
        expect(logic.state.stallList).toEqual([]);
      },
    ],
    [
      "a reminder list with a null stall",
      "/api/erp/api/purchase/stockout/query/remind",
      ok([null]),
      async () => {
        const logic = new GetXArrivalReminderListLogic(new GetXArrivalReminderListState());
        await logic.loadData();
        expect(logic.state.stallList).toEqual([]);
      },
    ],
    [
      "a reminder detail whose success is text",
      "/api/erp/api/purchase/stockout/query/remind/detail",
      { errorCode: 200, success: "true", data: {} },
      async () => {
        const logic = new GetXArrivalReminderListLogic(new GetXArrivalReminderListState());
        logic.state.stallList = [{ providerId: "1", providerName: "鸿运服饰", count: "7" } as never];
        const navigator = { push: vi.fn() };
        await logic.onClickStall({ navigator } as never, 0);
        expect(navigator.push).not.toHaveBeenCalled();
      },
    ],
    [
      "a group summary with a null group",
      "/api/erp/api/app/provider/group/summary",
      ok({ groupList: [null] }),
      async () => {
        const apply = vi.fn();
        await loadGroupSummary(new SummaryTurns(), apply);
        expect(apply).not.toHaveBeenCalled();
      },
    ],
    [
      "a stall group list whose success is a number",
      "/api/v/api/app/query/group/provider/list",
      { errorCode: 200, success: 1, data: [] },
      async () => {
        const logic = new GetXPickGoodsRecordLogic(new GetXPickGoodsRecordState());
        const before = logic.state.groupList;
        await (logic as unknown as { _getGroupList(): Promise<void> })._getGroupList();
        expect(logic.state.groupList).toBe(before);
      },
    ],
  ])("%s is logged and changes nothing", async (_case, path, json, run) => {
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    server().controls.addOnce({ match: { path }, json });
    await run();
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });
});
