import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import { RouteNames } from "../../../../config/route_names";
import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import { idTextOf } from "../../../../model/bean/json_reading";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { isErrorCode200, request } from "../../../../model/net/rest_client";
import {
  GroupProviderList,
  type ProviderGroupSimple,
  type ProviderSimpleVos,
} from "../../../../model/response/group_provider_list";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../utils/error_helper";
import { RefreshController } from "../../../../utils/page_load/refresh_controller";
import { emptyGroup, type GetXPickGoodsRecordState } from "./get_x_pick_goods_record_state";

/** The name of the chooser's first group, which stands for all stalls. */
export const noFilterName = "无筛选";

/** A day as the filter keeps it: the date's local year, month and day, "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A record reply: its rows when "errorCode" is the number 200, else null. */
function rowsOf(reply: JsonMap): JsonMap[] | null {
  if (!isErrorCode200(reply)) return null;
  const page = isJsonObject(reply.data) ? reply.data.data : undefined;
  return Array.isArray(page) ? page.filter(isJsonObject) : [];
}

function msgOf(reply: JsonMap): string | null {
  return typeof reply.msg === "string" ? reply.msg : null;
}

/** A row's id as a route argument: its exact text, "" when the row has none. */
function argText(row: JsonMap, key: string): string {
  return idTextOf(row, key) ?? "";
}

/**
 * The pick-goods records: the first page for one stall (or all) and one day
 * (or all), the stall chooser by group, and the record detail. Only the reply
 * to the latest record request is applied; an earlier one only completes its
 * indicator, so rows never show under a filter they were not loaded for.
 */
export class GetXPickGoodsRecordLogic extends GetxController {
  /** The number of the latest record request. */
  private _latestRecord = 0;

  constructor(readonly state: GetXPickGoodsRecordState) {
    super();
  }

  override onInit(): void {
    this.state.refreshController = new RefreshController();
    void addOpt(DCOpts.goodsRecord);
    this._getPickRecordGoods(this.state.selectedStall);
    void this._getGroupList();
    super.onInit();
  }

  private async _getGroupList(): Promise<void> {
    const reply = (await request.getGroupProviderList({ providerName: "" })).data;
    loading(false);
    if (this.isClosed) return;
    // A reply the beans cannot read is logged; the stall filter stays as it was.
    const groups = ErrorHelper.readReply(() => GroupProviderList.fromJson(reply));
    if (!groups) return;
    if (groups.success === true) this.setStallType(groups.data ?? []);
    else toast(groups.msg);
  }

  /** Sends the record request; the handler gets the reply's rows (null for a refusal) and whether it answers the latest request. */
  _getPickRecord(
    created: string,
    stall: ProviderSimpleVos,
    page: string,
    handler: (rows: JsonMap[] | null, reply: JsonMap, latest: boolean) => void,
  ): void {
    const id = ++this._latestRecord;
    void request
      .getPickGoodsRecord({
        providerId: stall.providerId === "0" ? "" : stall.providerId,
        startTime: created === "" ? "" : `${created} 00:00:00`,
        endTime: created === "" ? "" : `${created} 23:59:59`,
        currentPage: Number.parseInt(page, 10),
        pageSize: this.state.pageSize,
      })
      .then((reply) => {
        if (this.isClosed) return;
        handler(rowsOf(reply.data), reply.data, id === this._latestRecord);
      });
  }

  /** The reply of the latest request hides the overlay; a refusal toasts and changes nothing. */
  private _apply(rows: JsonMap[] | null, reply: JsonMap, latest: boolean, store: (rows: JsonMap[]) => void): void {
    if (!latest) return;
    loading(false);
    if (rows === null) toast(msgOf(reply));
    else store(rows);
  }

  /** Loads page 1 for the stall and the day under the overlay; a success replaces the rows and the filter. */
  _getPickRecordGoods(stall: ProviderSimpleVos, { created = "" }: { created?: string } = {}): void {
    loading(true);
    this._getPickRecord(created, stall, "1", (rows, reply, latest) =>
      this._apply(rows, reply, latest, (list) => this.setPickGoodsRecordList(list, created, stall)),
    );
  }

  onChangeStall(stall: ProviderSimpleVos): void {
    this._getPickRecordGoods(stall, { created: this.state.created });
  }

  /** The empty text clears the day. */
  onChangeDate(created: string): void {
    this._getPickRecordGoods(this.state.selectedStall, { created });
  }

  onHeaderRefresh(): void {
    const state = this.state;
    this._getPickRecord(state.created, state.selectedStall, "1", (rows, reply, latest) => {
      state.refreshController?.refreshCompleted();
      this._apply(rows, reply, latest, (list) => this.setPickGoodsRecordList(list, state.created, state.selectedStall));
    });
  }

  onFooterRefresh(): void {
    const state = this.state;
    this._getPickRecord(state.created, state.selectedStall, String(state.page + 1), (rows, reply, latest) => {
      state.refreshController?.loadComplete();
      this._apply(rows, reply, latest, (list) => this.refreshFooter(list));
    });
  }

  setPickGoodsRecordList(rows: JsonMap[], created: string, stall: ProviderSimpleVos): void {
    const state = this.state;
    state.recordList = rows;
    state.selectedStall = stall;
    state.created = created;
    state.page = 1;
    state.isShowStallChooser = false;
    const first = state.groupList[0];
    if (stall.providerId === "0" && first) state.selectedGroup = first;
    this.update();
  }

  refreshFooter(rows: JsonMap[]): void {
    this.state.recordList.push(...rows);
    this.state.page += 1;
    this.update();
  }

  /** Stores the groups behind a new "无筛选" without stalls, which is selected. */
  setStallType(groups: ProviderGroupSimple[]): void {
    const state = this.state;
    state.groupList = [emptyGroup(noFilterName), ...groups];
    state.selectedGroup = state.groupList[0]!;
    this.update();
  }

  /** Shows that group's stalls in the chooser's right column. */
  selectType(index: number): void {
    const group = this.state.groupList[index];
    if (!group) return;
    this.state.selectedGroup = group;
    this.update();
  }

  /** Opens or closes the chooser, on the group that holds the current stall. */
  showChangeOptStallDialog(): void {
    const state = this.state;
    state.isShowStallChooser = !state.isShowStallChooser;
    state.selectedGroup = state.currentStallType;
    this.update();
  }

  onShowDetail(context: RouteContext, index: number): void {
    const row = this.state.recordList[index];
    if (!row) return;
    void RouteConfig.toNamed(context, RouteNames.getXPickGoodsRecordDetailPage, {
      arguments: { takeId: argText(row, "id"), providerId: argText(row, "providerId") },
    });
  }
}
