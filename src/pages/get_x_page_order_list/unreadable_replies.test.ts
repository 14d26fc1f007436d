/*
 * Feeds the order, home and data board code replies that arrive as successful but hold values the
 * entities refuse, and checks what is left afterwards. Each table case stubs a model method on its
 * prototype, runs the code under test and waits for its end; the shared body then checks the error
 * report. Parcels are tested apart, since one bad entry is dropped there without failing the rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "../../model/net/base_response_entity";
import { ErrorHelper } from "../../utils/error_helper";
import { RefreshStatus } from "../../utils/page_load/refresh_controller";
import { DataBoardLogic } from "../data_board/data_board_logic";
import { DataBoardModel } from "../data_board/data_board_model";
import { HomePageProvider } from "../home_page/home_page_provider";
import { OrderListModel } from "../page_order_list/model/order_list_model";
import { parcelsOf } from "../page_order_list/widget/logistics_line";
import { sendOrderAudit } from "./audit_records_drawer/order_audit";
import { CheckType } from "./check_type";

vi.mock("widget_lib/loading.tsx", () => ({ loading: vi.fn() }));

/**
 * The envelope itself reads as a success, so a failure can only come from `data`.
 */
const ok = (data: unknown) => new BaseResponse().fromJson({ errorCode: 200, success: true, data });

afterEach(() => vi.restoreAllMocks());

/**
 * The order pages' replies with a value of a kind the entities reject, or a
 * null element in an entity list: each ends in its failure path with the
 * error logged, and nothing is left unhandled.
 */
describe("order replies the entities cannot read", () => {
  it.each<[string, () => Promise<void>]>([
    [
      "an audit result with a null failure entry ends as a failed audit",
      async () => {
        vi.spyOn(OrderListModel.prototype, "orderCheck").mockResolvedValue(ok({ failList: [null] }));
        expect(await sendOrderAudit(["1"], CheckType.custom)).toBeNull();
      },
    ],
    [
      "an audit result with a text in its id list ends as a failed audit",
      async () => {
        vi.spyOn(OrderListModel.prototype, "orderCheck").mockResolvedValue(ok({ successTradeIdList: [true] }));
        expect(await sendOrderAudit(["1"], CheckType.custom)).toBeNull();
      },
    ],
    [
      "home totals with a count given as true end the pull-down as failed",
      async () => {
        vi.spyOn(DataBoardModel.prototype, "getDataBoardTotalData").mockResolvedValue(ok({ todayOrderNum: true }));
        // Building the provider starts the load, so the spy has to be in place first.
        const provider = new HomePageProvider();
        await vi.waitFor(() => expect(provider.state.refreshController.headerStatus).toBe(RefreshStatus.failed));
        expect(provider.state.totalEntity).toBeFalsy();
      },
    ],
    [
      "a data board analysis with a null row keeps the analysis shown",
      async () => {
        // An empty object reads without error, so the two reports awaited below come from the
        // channel and business replies alone.
        vi.spyOn(DataBoardModel.prototype, "getDataBoardTotalData").mockResolvedValue(ok({}));
        vi.spyOn(DataBoardModel.prototype, "getDataBoardChannelData").mockResolvedValue(
          ok({ appChannelDataList: [null] }),
        );
        vi.spyOn(DataBoardModel.prototype, "getDataBoardBusinessData").mockResolvedValue(
          ok({ appBusiDataList: [{ shopId: {} }] }),
        );
        const logic = new DataBoardLogic();
        const before = [logic.state.channelDataEntity, logic.state.busiDataEntity];
        logic._start();
        // Both loads must have failed before the entities are compared; after a single report the
        // other load could still change its entity.
        await vi.waitFor(() => expect(ErrorHelper.reportFrameworkError).toHaveBeenCalledTimes(2));
        expect([logic.state.channelDataEntity, logic.state.busiDataEntity]).toEqual(before);
      },
    ],
  ])("%s", async (_case, run) => {
    // Set up before `run`, which may itself expect on this spy, as the data board case does.
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    await run();
    expect(report).toHaveBeenCalled();
    // `every` is true for an empty list, so the call check above is what gives this one its
    // meaning.
    expect(report.mock.calls.every(([error]) => error instanceof TypeError)).toBe(true);
  });

  it("an order's parcels leave out one that does not read and keep the others", () => {
    // Of the three entries the first is refused for its `true` status and the second is null,
    // which leaves only SF2.
    const parcels = parcelsOf({
      logisticsNoInfoList: [{ logisticsNo: "SF1", logisticsStatus: true }, null, { logisticsNo: "SF2" }],
    });
    expect(parcels.map((p) => p.logisticsNo)).toEqual(["SF2"]);
  });
});
